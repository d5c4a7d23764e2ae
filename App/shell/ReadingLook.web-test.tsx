/*
 * Runs the reading look in a DOM and checks what reaches the page itself: the colour scheme on the
 * root element, the body's background and the theme-color tag. A fake `matchMedia` stands for the
 * browser's preference and has to be installed before the app's modules are loaded. `preferDark`
 * then flips it while the page is mounted, and store actions change the reader's choice.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';

import { colors, nightColors } from '../theme/colors';

// The browser's dark preference, changed while the page is open (read when the page's modules load).
const listeners = new Set<(e: { matches: boolean }) => void>();
const query = {
  matches: false,
  // Subscribing works through this pair alone; the object has no `addEventListener`, so a
  // subscriber calling that would throw.
  addListener: (l: never) => listeners.add(l),
  removeListener: (l: never) => listeners.delete(l),
};
// Whatever the media query asks, the answer is this one shared object, so a change to `matches` is
// seen by all who hold it.
window.matchMedia = jest.fn(() => query) as never;
function preferDark(matches: boolean) {
  // Set before the listeners run, so one that reads the query and one that reads the event get the
  // same answer.
  query.matches = matches;
  act(() => listeners.forEach((listener) => listener({ matches })));
}

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the preference above exists */
const { AppGround } = require('../platform/device/SystemBars') as typeof import('../platform/device/SystemBars');
/**
 * An `import` would be hoisted above the `matchMedia` assignment and load the modules too early.
 */
const { ReadingLook } = require('./ReadingLook') as typeof import('./ReadingLook');
const { createAppStore } = require('../state/store') as typeof import('../state/store');
const { READING_SET } = require('../state/reading') as typeof import('../state/reading');
/* eslint-enable @typescript-eslint/no-require-imports */

const ground = () => ({
  scheme: document.documentElement.style.colorScheme,
  page: document.body.style.backgroundColor,
  bars: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
});
/**
 * The DOM gives a background back as `rgb(...)`, so the palette's hex value is converted for
 * comparison. It needs six digits: `#1a2b3c` becomes 26, 43 and 60.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

it("follows the browser's dark preference while the page is open when the choice is 跟随系统", () => {
  const store = createAppStore();
  store.dispatch({ type: READING_SET, reading: { nightMode: 'system' } });
  render(
    <Provider store={store}>
      <ReadingLook>
        <AppGround />
      </ReadingLook>
    </Provider>,
  );
  // The bar colour stays in hex because a meta tag's content is plain text, which the DOM does not
  // rewrite.
  expect(ground()).toEqual({ scheme: 'light', page: rgb(colors.MAIN_BG), bars: colors.NAV_BG });
  preferDark(true);
  expect(ground()).toEqual({ scheme: 'dark', page: rgb(nightColors.MAIN_BG), bars: nightColors.NAV_BG });
  act(() => void store.dispatch({ type: READING_SET, reading: { nightMode: 'off' } }));
  expect(ground().scheme).toBe('light');
  // The browser goes back to light first, so the dark scheme expected next can only come from the
  // choice "on".
  preferDark(false);
  act(() => void store.dispatch({ type: READING_SET, reading: { nightMode: 'on' } }));
  expect(ground().scheme).toBe('dark');
});
