import { addBackHandler as add, type BackHandlerFn, pressBack } from './backHandlers';

export { pressBack } from './backHandlers';

let wired = false;

// The browser has no back key: Escape and the browser's back button stand in for it.
// One extra history entry is kept so that "back" stays inside the app.
function wire() {
  wired = true;
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Escape' && !e.defaultPrevented) {
        e.preventDefault();
        pressBack();
      }
    },
    true,
  );
  history.pushState({ orvalen: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ orvalen: true }, '');
    pressBack();
  });
}

export function addBackHandler(handler: BackHandlerFn): () => void {
  if (!wired && typeof window !== 'undefined') wire();
  return add(handler);
}
