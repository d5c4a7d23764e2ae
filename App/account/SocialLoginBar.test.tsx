/*
 * Checks in which builds the sign-in with WeChat is offered, first through the deciding function
 * with made-up builds, then through the rendered bar. The second part changes globals that the
 * bar's availability rests on, so each test has to leave them as it found them.
 */
import { NativeModules } from 'react-native';

import { Settings } from '../config';
import { standInAuthOffered } from '../platform/modules/UMShareModuleAuth';
import { renderWithStore, screen } from '../test';
import { SocialLoginBar } from './SocialLoginBar';

// The simulated sign-in answers on the stand-in server alone: a release build for phones offers it only when told.
it.each([
  ['a development build', { dev: true, os: 'android', setting: false }, true],
  ['the web build', { dev: false, os: 'web', setting: false }, true],
  ['a phone release', { dev: false, os: 'ios', setting: false }, false],
  ['a phone release told to offer it', { dev: false, os: 'android', setting: true }, true],
])('the stand-in sign-in in %s', (_, build, offered) => {
  expect(standInAuthOffered(build)).toBe(offered);
});

describe('a phone release build', () => {
  // Read while the tests are being declared, before beforeEach overwrites it, so that afterEach
  // can put the real value back.
  const dev = __DEV__;
  beforeEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  });
  // Runs after a failed test too, so a setting or module left by one does not decide the next.
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    Settings.wechatStandIn = false;
    delete (NativeModules as Record<string, unknown>).UMShareModule;
  });

  // Answers with the heading first and the button second. Looking for both proves that a hidden
  // bar leaves no lone heading behind.
  const shown = () => {
    renderWithStore(<SocialLoginBar onPress={() => undefined} />);
    return [screen.queryByText('第三方登录') !== null, screen.queryByRole('button', { name: '微信登录' }) !== null];
  };

  it('without the vendor module shows no third-party sign-in at all', () => {
    expect(shown()).toEqual([false, false]);
  });

  it('with the vendor module, or told to offer the stand-in, shows WeChat', () => {
    NativeModules.UMShareModule = { shareboard: jest.fn(), auth: jest.fn() };
    expect(shown()).toEqual([true, true]);
    // Without the module, the second half rests on the setting alone.
    delete (NativeModules as Record<string, unknown>).UMShareModule;
    // The first bar is removed so that the next answer comes from a fresh render.
    screen.unmount();
    Settings.wechatStandIn = true;
    expect(shown()).toEqual([true, true]);
  });
});
