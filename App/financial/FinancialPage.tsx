import { useState } from 'react';
import { View } from 'react-native';

import { TabHeaderBar } from '../kit/TabHeaderBar';
import { FixedTabBar } from '../kit/FixedTabBar';
import { NavBarFrame } from '../kit/NavBarFrame';
import { themed } from '../theme/Theme';
import { BrandFinancialList } from './BrandFinancialList';
import { FinancialList } from './FinancialList';

interface FinancialTab {
  id: 1 | 2;
  typename: string;
}

export const FINANCIAL_TABS: readonly FinancialTab[] = [
  { id: 1, typename: '品牌财商' },
  { id: 2, typename: '全部财商' },
];

/** The "财商" tab: brand firms and all firms under two fixed tabs. */
export function FinancialPage() {
  const styles = useStyles();
  const [currentTab, setCurrentTab] = useState<FinancialTab>(FINANCIAL_TABS[0]);
  return (
    <View style={styles.screen}>
      <NavBarFrame>
        <TabHeaderBar>
          <FixedTabBar tabs={FINANCIAL_TABS} selectedTab={currentTab} onTabPress={setCurrentTab} />
        </TabHeaderBar>
      </NavBarFrame>
      {/* Keyed on the tab: the other tab's list is made anew and loads its page 1. */}
      <View style={styles.content} key={currentTab.id}>
        {currentTab.id === 1 ? <BrandFinancialList /> : <FinancialList />}
      </View>
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  content: { flex: 1 },
}));
