/*
 * Checks the browser's paint queue with fake timers standing in for both the frame and the task
 * that follows it.
 */
import { afterPaint } from './afterPaint.web';

describe('afterPaint in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the work after the next frame, in the order asked, work queued by work included', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('open'));
    afterPaint(() => {
      ran.push('close');
      afterPaint(() => ran.push('open again'));
    });
    expect(ran).toEqual([]);
    // Runs just the timers already waiting, so the task this frame schedules is left for the next
    // call.
    jest.runOnlyPendingTimers(); // the frame
    jest.runOnlyPendingTimers(); // the task after it
    expect(ran).toEqual(['open', 'close']);
    jest.runAllTimers();
    expect(ran).toEqual(['open', 'close', 'open again']);
  });
});
