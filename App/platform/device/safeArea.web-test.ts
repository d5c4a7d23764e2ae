/*
 * Replaces the computed style and the page size with fixed numbers, then checks the metrics made
 * from them and that the probe was attached only while being read.
 */
import { initialSafeArea } from './safeArea.web';

afterEach(() => jest.restoreAllMocks());

it('reads the insets from a probe in the page, and takes the probe away', () => {
  // Bound before the spy is installed, so the mock can call the real function without calling
  // itself.
  const real = window.getComputedStyle.bind(window);
  let probed: HTMLElement | null = null;
  let inPageWhenRead = false;
  jest.spyOn(window, 'getComputedStyle').mockImplementation((element: Element) => {
    probed = element as HTMLElement;
    inPageWhenRead = element.isConnected;
    // '47px' must come out as 47, and the empty value as 0 rather than NaN.
    return { ...real(element), paddingTop: '47px', paddingBottom: '34px', paddingLeft: '', paddingRight: '0px' };
  });
  jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
  jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);

  expect(initialSafeArea()).toEqual({
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  });
  expect(inPageWhenRead).toBe(true);
  expect(probed!.isConnected).toBe(false);
  expect(document.body.children).toHaveLength(0);
});
