/*
 * Tests the back key in two layers: the rule that closes a screen, shows a notice or quits, run
 * against mocked dependencies, and the list of handlers that a press passes through.
 */
import { addBackHandler, pressBack } from '../../platform/device/backHandlers';
import { createBackRule, EXIT_NOTICE } from './backRule';

function setup(index = 0) {
  // Date.now is read when setup runs, after beforeEach has installed the fake clock, so advancing
  // the timers moves the rule's time.
  const deps = { stackIndex: () => index, closeTop: jest.fn(), quit: jest.fn(), notice: jest.fn(), now: Date.now };
  return { deps, press: createBackRule(deps) };
}

beforeEach(() => {
  // The rule's last press time starts at 0, so a clock starting below 3000 would make the very
  // first press quit.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('back key at the bottom of the stack', () => {
  // The window excludes its end: a gap of 2999 quits, 3000 repeats the notice.
  it.each([
    [2999, 'quits', 1, 1],
    [3000, 'shows the notice again', 0, 2],
  ])('a second press %i ms after the notice %s', (gap, _what, quits, notices) => {
    const { deps, press } = setup();
    expect(press()).toBe(true);
    expect(deps.notice).toHaveBeenCalledWith(EXIT_NOTICE);
    jest.advanceTimersByTime(gap);
    expect(press()).toBe(true);
    expect(deps.quit).toHaveBeenCalledTimes(quits);
    expect(deps.notice).toHaveBeenCalledTimes(notices);
  });

  it('above the bottom, closes the top screen however quickly it is pressed', () => {
    const { deps, press } = setup(2);
    press();
    press();
    expect(deps.closeTop).toHaveBeenCalledTimes(2);
    expect(deps.notice).not.toHaveBeenCalled();
    expect(deps.quit).not.toHaveBeenCalled();
  });
});

describe('back handlers', () => {
  it('run newest first and stop at the first that handles the press', () => {
    const calls: string[] = [];
    // The comma expression records the name, then returns whether the press was handled.
    const offHost = addBackHandler(() => (calls.push('host'), true));
    const offScreen = addBackHandler(() => (calls.push('screen'), false));
    const offTop = addBackHandler(() => (calls.push('top'), false));
    expect(pressBack()).toBe(true);
    expect(calls).toEqual(['top', 'screen', 'host']);

    offTop();
    const offTaking = addBackHandler(() => (calls.push('taking'), true));
    calls.length = 0;
    pressBack();
    expect(calls).toEqual(['taking']);
    // With every handler from this test removed, no one takes the press.
    [offTaking, offScreen, offHost].forEach((off) => off());
    expect(pressBack()).toBe(false);
  });
});
