/*
 * Checks the layout sizes off iOS, for Android and for the web build. Cases pass their metrics to
 * loadLayout or loadTheme, which loads a fresh theme because the sizes are fixed at import. Cases
 * without os rely on the platform the test runner reports.
 */
import { loadLayout, loadTheme } from '../test/theme';

afterEach(() => jest.restoreAllMocks());

describe('layoutSize on Android', () => {
  it.each([568, 811, 812, 896, 1200])('has no notch offset at window height %i', (height) => {
    expect(loadLayout({ width: 390, height, statusBar: 24 }).NAV_OFFSET).toBe(0);
  });

  it('leaves the status bar out of the window height', () => {
    // The 24 units of status bar come off the height, 844 - 24 = 820; the width stays as given.
    const layout = loadLayout({ width: 390, height: 844, statusBar: 24 });
    expect(layout.WINDOW_HEIGHT).toBe(820);
    expect(layout.WINDOW_WIDTH).toBe(390);
  });

  it('uses the whole window when the status bar reports no height', () => {
    expect(loadLayout({ width: 360, height: 640, statusBar: undefined }).WINDOW_HEIGHT).toBe(640);
  });

  it.each([
    [1, 1],
    [2, 0.5],
    [3, 1 / 3],
  ])('draws one physical pixel at ratio %i as %f units', (ratio, onePixel) => {
    expect(loadLayout({ width: 390, height: 844, ratio }).ONE_PIXEL).toBeCloseTo(onePixel);
  });

  // Browsers snap sub-pixel boxes to whole CSS pixels in places, where a thinner line vanishes under the next row.
  it.each([2, 3, 2.625])('draws a hairline of one CSS pixel in the web build at ratio %f', (ratio) => {
    expect(loadLayout({ width: 390, height: 844, ratio, os: 'web' }).ONE_PIXEL).toBe(1);
  });

  it('behaves as Android in the web build, with a sans-serif fallback for the bar title', () => {
    const { layoutSize, fontFamily } = loadTheme({ width: 390, height: 844, statusBar: 10, os: 'web' });
    expect(layoutSize.WINDOW_HEIGHT).toBe(834);
    expect(layoutSize.NAV_OFFSET).toBe(0);
    expect(fontFamily.normal).toMatch(/^HelveticaNeue,.*sans-serif$/);
    // The web platform faked above belongs to that load's own react-native copy, so this load sees
    // the runner's platform again.
    expect(loadTheme({ width: 390, height: 844 }).fontFamily.normal).toBe('HelveticaNeue');
  });
});
