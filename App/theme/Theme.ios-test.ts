/*
 * Pins the iOS branch of layoutSize through loadLayout; no os is passed, so the test runner itself
 * has to report ios as the platform for these expectations to hold.
 */
import { loadLayout } from '../test/theme';

afterEach(() => jest.restoreAllMocks());

describe('layoutSize on iOS', () => {
  it.each([
    [568, 0],
    [811, 0],
    [812, 20],
    [926, 20],
  ])('at window height %i the notch offset is %i', (height, offset) => {
    expect(loadLayout({ width: 375, height, statusBar: 44 }).NAV_OFFSET).toBe(offset);
  });

  it('keeps the status bar inside the window height', () => {
    const layout = loadLayout({ width: 375, height: 812, statusBar: 44, ratio: 3 });
    expect(layout.WINDOW_HEIGHT).toBe(812);
    expect(layout.ONE_PIXEL).toBeCloseTo(1 / 3);
  });
});
