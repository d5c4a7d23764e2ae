/*
 * Joins the tab rules to their page components and draws the pages stacked over a tab bar. A tap
 * on the bar goes through `select`, which moves the selection and records the tab as visited. The
 * render then mounts the visited tabs, hides those not selected and tells each whether it is on
 * show through `TabShown`. The financial switch picks between two ready-made tab lists, and the
 * update check feeds the dialog drawn last.
 */
import { type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomePage } from '../home/HomePage';
import { TabShown } from '../navigation/shown';
import { themed } from '../theme/Theme';
import { ErrorBoundary } from './ErrorBoundary';
import { MineTab } from './main/MineTab';
import { TabBar } from './main/TabBar';
import { FinancialPage } from './main/tabContent';
import { FULL_TABS, SHORT_TABS, type TabPage, type TabSpec } from './main/tabRules';
import { UpdateDialog } from './main/lazyUpdateDialog';
import { useFinancialSwitch } from './main/useFinancialSwitch';
import { useUpdateCheck } from './main/useUpdateCheck';

export interface MainTab extends TabSpec {
  component: ComponentType;
}

/**
 * Typed as a full record over `TabPage`, so a page added to that type does not compile until it
 * has a component here.
 */
const CONTENT: Record<TabPage, ComponentType> = {
  tab_home: HomePage,
  tab_financial: FinancialPage,
  tab_mine: MineTab,
};

const withContent = (specs: readonly TabSpec[]): MainTab[] =>
  specs.map((s) => ({ ...s, component: CONTENT[s.tabPage] }));
/**
 * Both lists are built once at module load, so rendering again hands React the same component
 * types and the mounted tabs keep their state.
 */
const SHORT: MainTab[] = withContent(SHORT_TABS);
const FULL: MainTab[] = withContent(FULL_TABS);

/** The bottom tab bar over home, (optionally) the financial firms and mine; offers a newer version once. */
export function MainPage() {
  const styles = useStyles();
  const TABS = useFinancialSwitch() ? FULL : SHORT;
  const [selectedTab, setSelectedTab] = useState<TabPage>('tab_home');
  // A tab once shown stays mounted, so coming back to it finds it as it was left.
  const [visited, setVisited] = useState<ReadonlySet<TabPage>>(() => new Set(['tab_home']));
  const update = useUpdateCheck();

  const select = (tabPage: TabPage) => {
    setSelectedTab(tabPage);
    // A visited tab returns the same set, which leaves this state unchanged. A new one needs a
    // copy, because React compares by identity and would miss a set changed in place: from
    // {tab_home}, a tap on `tab_mine` gives {tab_home, tab_mine}.
    setVisited((v) => (v.has(tabPage) ? v : new Set([...v, tabPage])));
  };

  return (
    <View style={styles.root}>
      <View style={styles.content}>
        {TABS.filter((t) => visited.has(t.tabPage)).map(({ tabPage, component: Content }) => (
          <View key={tabPage} style={[styles.page, tabPage !== selectedTab && styles.hidden]}>
            {/* A fault in one tab leaves the tab bar and the other tabs usable. */}
            <ErrorBoundary>
              <TabShown.Provider value={tabPage === selectedTab}>
                <Content />
              </TabShown.Provider>
            </ErrorBoundary>
          </View>
        ))}
      </View>
      <TabBar tabs={TABS} selectedTab={selectedTab} onSelect={select} />
      <UpdateDialog
        visible={update.showUpdateModal}
        updateInfo={update.updateInfo}
        onLater={update.later}
        onUpdate={update.updateNow}
      />
    </View>
  );
}

const useStyles = themed((c) => ({
  root: { flex: 1, backgroundColor: c.MAIN_BG },
  content: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
}));
