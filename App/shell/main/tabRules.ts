import type { ApiReply } from '../../net/api';

export type TabPage = 'tab_home' | 'tab_financial' | 'tab_mine';

/** One tab of the bottom bar, without its content. */
export interface TabSpec {
  tabPage: TabPage;
  tabName: string;
  icon: string;
  selectedIcon: string;
}

const HOME: TabSpec = { tabPage: 'tab_home', tabName: '首页', icon: 'tab_home', selectedIcon: 'tab_home_selected' };
const FINANCIAL: TabSpec = {
  tabPage: 'tab_financial',
  tabName: '财商',
  icon: 'tab_financial',
  selectedIcon: 'tab_financial_selected',
};
const MINE: TabSpec = { tabPage: 'tab_mine', tabName: '我的', icon: 'tab_mine', selectedIcon: 'tab_mine_selected' };

export const SHORT_TABS: readonly TabSpec[] = [HOME, MINE];
export const FULL_TABS: readonly TabSpec[] = [HOME, FINANCIAL, MINE];

/**
 * Whether the reply to the "business_switch" query turns the financial tab on;
 * null when the reply is no answer at all (the tabs stay as they are).
 */
export function financialTabShown(reply: ApiReply | null | undefined): boolean | null {
  if (!reply || reply.status !== 'success') return null;
  const value = reply.data && typeof reply.data === 'object' ? (reply.data as { value?: unknown }).value : undefined;
  return value !== 1 && value !== '1';
}
