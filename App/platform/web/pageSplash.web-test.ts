/*
 * Puts the page's splash into the document, then checks that pageSplashDone leaves it there at
 * first and removes it after a frame.
 */
import { PAGE_SPLASH_CLASS, PAGE_SPLASH_ID, pageSplashMarkup } from './pageHead';
import { pageSplashDone } from './pageSplash';

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

it('takes the page’s splash away once the app’s frame under it has been painted', async () => {
  document.body.innerHTML = pageSplashMarkup([{ url: '/a.png', width: 10, height: 10, share: 0.3 }]);
  document.documentElement.classList.add(PAGE_SPLASH_CLASS);
  pageSplashDone();
  expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
  // The removal waits for a frame and then a timer, so it has not run when pageSplashDone returns.
  await frame();
  await frame();
  expect(document.getElementById(PAGE_SPLASH_ID)).toBeNull();
  expect(document.documentElement.classList.contains(PAGE_SPLASH_CLASS)).toBe(false);
  // Once more, as when the start screen goes away after it: nothing left to do.
  expect(() => pageSplashDone()).not.toThrow();
});
