/**
 * Runs `fn` once the screen has had a chance to show what the current event changed. Phones draw on
 * their own thread, so it runs at once.
 */
export function afterPaint(fn: () => void): void {
  fn();
}
