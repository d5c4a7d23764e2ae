/*
 * Runs both browser schedulers against a fake requestIdleCallback on the global object, or against
 * fake timers where there is none. They look the callback up at each call, so a test can install
 * its own after the import.
 */
import { fetchAheadWhenIdle, fetchAheadWhenQuiet } from './fetchAhead.web';

type Idle = (fn: () => void, options?: { timeout: number }) => number;
const page = globalThis as { requestIdleCallback?: Idle };

// A fake left on the global would send the timer test down the idle branch, where its work would
// never run.
afterEach(() => {
  delete page.requestIdleCallback;
  jest.useRealTimers();
});

it('runs the work once the page is idle, at the latest after a few seconds', () => {
  const idle = jest.fn<number, Parameters<Idle>>(() => 1);
  page.requestIdleCallback = idle;
  const work = jest.fn();
  fetchAheadWhenIdle(work);
  expect(work).not.toHaveBeenCalled();
  expect(idle).toHaveBeenCalledWith(work, { timeout: 5000 });
});

it('waits a while on a timer where the browser cannot tell when it is idle', () => {
  jest.useFakeTimers();
  const work = jest.fn();
  fetchAheadWhenIdle(work);
  jest.advanceTimersByTime(1999);
  expect(work).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(work).toHaveBeenCalledTimes(1);
});

it('runs large work only in an idle period long enough, waiting while the page keeps drawing frames', () => {
  const waiting: ((deadline: { timeRemaining: () => number }) => void)[] = [];
  page.requestIdleCallback = ((fn) => waiting.push(fn as never)) as Idle;
  const work = jest.fn();
  fetchAheadWhenQuiet(work);
  // Under 40 ms left, the callback queues itself again, which gives the next shift() something to
  // take; 49 runs the work and queues nothing.
  for (const left of [3, 12, 39]) {
    waiting.shift()!({ timeRemaining: () => left });
    expect(work).not.toHaveBeenCalled();
  }
  waiting.shift()!({ timeRemaining: () => 49 });
  expect(work).toHaveBeenCalledTimes(1);
  expect(waiting).toHaveLength(0);
});
