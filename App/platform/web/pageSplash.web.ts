import { afterPaint } from './afterPaint';
import { PAGE_SPLASH_CLASS, PAGE_SPLASH_ID } from './pageHead';

/** The app now draws the start itself: the page's splash goes once the app's frame under it is on screen. */
export function pageSplashDone(): void {
  if (typeof document === 'undefined' || !document.getElementById(PAGE_SPLASH_ID)) return;
  afterPaint(() => {
    document.getElementById(PAGE_SPLASH_ID)?.remove();
    document.documentElement.classList.remove(PAGE_SPLASH_CLASS);
  });
}
