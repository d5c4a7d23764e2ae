/*
 * Checks the browser's paint queue with frames drawn by hand, which separates the frame from the
 * task after it. One test follows work through a visible page, the other through a hidden one.
 */
import { afterPaint } from './afterPaint.web';

// The frames the page asked for, run when the test says the browser draws one.
let frames: FrameRequestCallback[] = [];
/**
 * The list is emptied before the callbacks run, so a frame requested by one of them waits for the
 * next draw.
 */
const drawFrame = () => frames.splice(0).forEach((frame) => frame(performance.now()));

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  // push returns the list's new length, which serves as the numeric handle a frame request must
  // return.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function setVisibility(state: DocumentVisibilityState) {
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

it('runs the work in a task after the next frame, in the order it was asked for', () => {
  setVisibility('visible');
  const log: string[] = [];
  afterPaint(() => log.push('open'));
  afterPaint(() => log.push('load'));
  // Nothing runs yet: the timer is set inside the frame callback, and no frame has been drawn.
  jest.runOnlyPendingTimers();
  expect(log).toEqual([]);
  drawFrame();
  expect(log).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(log).toEqual(['open', 'load']);

  // Work asked for while the queue runs waits for the frame after.
  afterPaint(() => afterPaint(() => log.push('later')));
  // This round runs the outer work, which finds the queue already emptied and so requests a frame
  // of its own for the inner work.
  drawFrame();
  jest.runOnlyPendingTimers();
  expect(log).toEqual(['open', 'load']);
  drawFrame();
  jest.runOnlyPendingTimers();
  expect(log).toEqual(['open', 'load', 'later']);
});

it('runs on a timer alone in a hidden page, which gets no frames', () => {
  setVisibility('hidden');
  const work = jest.fn();
  afterPaint(work);
  jest.runOnlyPendingTimers();
  expect(work).toHaveBeenCalledTimes(1);
  expect(frames).toEqual([]);
});
