// A browser paints only between tasks: heavy work started inside a tap's handler (opening a screen)
// holds back the paint of the tap's own feedback. Queued work runs in a task after the next frame, in
// the order it was asked for.
const queue: (() => void)[] = [];

function drain() {
  const fns = queue.splice(0);
  for (const fn of fns) fn();
}

export function afterPaint(fn: () => void): void {
  queue.push(fn);
  if (queue.length > 1) return;
  // A hidden page gets no frames; a timer alone still runs the work.
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    setTimeout(drain, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(drain, 0));
}
