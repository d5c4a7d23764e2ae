/*
 * Checks what the phone's bars and the ground behind the app are told as screens come and go.
 * Spies on the two native bar modules record each call, and a small app tree is rerendered with or
 * without a second `SystemBars` standing for the screen on top. Each step then compares the last
 * values told with the expected pair of style and hidden flag, for status bar and navigation bar
 * alike. `waitFor` is used because the bars may be told after the render has returned.
 */
import { render, waitFor } from '@testing-library/react-native';
import path from 'node:path';

import * as SystemUI from 'expo-system-ui';

import { colors, nightColors } from '../../theme/colors';
import { DAY_LOOK, type Look, LookProvider, lookOf } from '../../theme/look';
import { AppGround, SystemBars } from './SystemBars';

interface BarModule {
  setStyle(style: string): unknown;
  setHidden(hidden: boolean): unknown;
}
const NativeStatusBar = jest.requireActual<{ default: BarModule }>(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
).default;
// The native module as the library itself loaded it (the package exports only its entry).
const NavigationBarModule = jest.requireActual<{ default: BarModule }>(
  path.join(path.dirname(require.resolve('expo-navigation-bar/package.json')), 'src/ExpoNavigationBar'),
).default;

/** What the phone's bars were last told. */
function bars() {
  // Reads the first argument of the newest call, or undefined while there has been none; for the
  // hidden flag that counts as false, a bar still shown.
  const last = (mock: jest.SpyInstance) => mock.mock.calls.at(-1)?.[0];
  const statusStyle = jest.spyOn(NativeStatusBar, 'setStyle');
  const statusHidden = jest.spyOn(NativeStatusBar, 'setHidden');
  const navigationHidden = jest.spyOn(NavigationBarModule, 'setHidden');
  const navigationStyle = jest.spyOn(NavigationBarModule, 'setStyle');
  return () => ({
    status: [last(statusStyle), last(statusHidden) ?? false],
    navigation: [last(navigationStyle), last(navigationHidden) ?? false],
  });
}

it('gives the screen on top its bars, and the app its own again once that screen has gone', async () => {
  // The spies go in before the first render, or the calls made on mounting would be missed.
  const told = bars();
  const app = (top?: { light?: boolean; fullScreen?: boolean }) => (
    <>
      <SystemBars />
      {top ? <SystemBars {...top} /> : null}
    </>
  );
  const { rerender } = render(app());
  const white = { status: ['dark-content', false], navigation: ['dark', false] };
  await waitFor(() => expect(told()).toEqual(white));

  // The picture viewer: black, bars shown.
  rerender(app({ light: true }));
  await waitFor(() => expect(told()).toEqual({ status: ['light-content', false], navigation: ['light', false] }));

  // The video full screen: both bars away; leaving full screen, or the screen, brings them back.
  rerender(app({ light: true, fullScreen: true }));
  await waitFor(() => expect(told()).toEqual({ status: ['light-content', true], navigation: ['light', true] }));
  rerender(app({ light: false, fullScreen: false }));
  await waitFor(() => expect(told()).toEqual(white));
  // Full screen again, so that the next step tests unmounting while the bars are hidden, not just
  // a change of props.
  rerender(app({ light: true, fullScreen: true }));
  await waitFor(() => expect(told().navigation).toEqual(['light', true]));
  rerender(app());
  await waitFor(() => expect(told()).toEqual(white));
});

it("gives the night palette light icons, and the app's ground the palette's own", async () => {
  const told = bars();
  const setGround = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
  const app = (look: Look, top?: { light?: boolean }) => (
    <LookProvider look={look}>
      <AppGround />
      <SystemBars />
      {top ? <SystemBars {...top} /> : null}
    </LookProvider>
  );
  const { rerender } = render(app(lookOf(true)));
  await waitFor(() => expect(told()).toEqual({ status: ['light-content', false], navigation: ['light', false] }));
  expect(setGround).toHaveBeenLastCalledWith(nightColors.MAIN_BG);
  // The day palette alone would give dark icons; `light` on the top screen overrides it, and dark
  // comes back once that screen is unmounted.
  rerender(app(DAY_LOOK, { light: true }));
  await waitFor(() => expect(told().status).toEqual(['light-content', false]));
  rerender(app(DAY_LOOK));
  await waitFor(() => expect(told().status).toEqual(['dark-content', false]));
  expect(setGround).toHaveBeenLastCalledWith(colors.MAIN_BG);
});
