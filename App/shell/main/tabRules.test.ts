/*
 * Pins down the two tab lists and how a switch reply decides on the financial tab.
 */
import { FULL_TABS, SHORT_TABS, financialTabShown } from './tabRules';

describe('tab lists', () => {
  it('hold home and mine, and the financial tab between them in the full list', () => {
    expect(SHORT_TABS.map((t) => [t.tabPage, t.tabName])).toEqual([
      ['tab_home', '首页'],
      ['tab_mine', '我的'],
    ]);
    expect(FULL_TABS.map((t) => [t.tabPage, t.tabName, t.icon, t.selectedIcon])).toEqual([
      ['tab_home', '首页', 'tab_home', 'tab_home_selected'],
      ['tab_financial', '财商', 'tab_financial', 'tab_financial_selected'],
      ['tab_mine', '我的', 'tab_mine', 'tab_mine_selected'],
    ]);
  });
});

describe('financialTabShown', () => {
  // Only 1, as number or text, hides the tab; a success with a missing or null value still shows
  // it. Replies without success give null, meaning no decision.
  it.each([
    [{ status: 'success', data: { value: 0 } }, true],
    [{ status: 'success', data: { value: 2 } }, true],
    [{ status: 'success', data: { value: '0' } }, true],
    [{ status: 'success', data: {} }, true],
    [{ status: 'success', data: { value: null } }, true],
    [{ status: 'success' }, true],
    [{ status: 'success', data: { value: 1 } }, false],
    [{ status: 'success', data: { value: '1' } }, false],
    [{ status: 'fail', data: { value: 0 } }, null],
    [{ message: '网络异常' }, null],
    [undefined, null],
  ])('%j gives %p', (reply, shown) => {
    // toBe keeps null apart from false, which a check for falsy values would merge.
    expect(financialTabShown(reply)).toBe(shown);
  });
});
