/*
 * Replaces the browser's idle callback with a queue the test runs by hand, to check when the
 * fetcher is called and for which screens.
 */
import { fetchScreenAhead, setScreenFetcher } from './screenAhead';

it("fetches a screen's code once, when the page is idle and quiet, whoever asks again", () => {
  type Deadline = { timeRemaining: () => number };
  const idle: ((deadline: Deadline) => void)[] = [];
  const w = window as unknown as { requestIdleCallback?: (fn: (deadline: Deadline) => void) => number };
  // `push` returns the queue's new length, which serves as the numeric handle.
  w.requestIdleCallback = (fn) => idle.push(fn);
  const fetchScreen = jest.fn();
  setScreenFetcher(fetchScreen);
  try {
    fetchScreenAhead('ImageShow');
    fetchScreenAhead('ImageShow');
    fetchScreenAhead('NewsFlashDetailPage');
    expect(fetchScreen).not.toHaveBeenCalled();
    idle.forEach((run) => run({ timeRemaining: () => 50 }));
    expect(fetchScreen.mock.calls).toEqual([['ImageShow'], ['NewsFlashDetailPage']]);
    fetchScreenAhead('ImageShow');
    // Still two: the repeated request queued nothing more.
    expect(idle).toHaveLength(2);
  } finally {
    delete w.requestIdleCallback;
  }
});
