import { Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { themed, useColors } from '../../theme/Theme';
import { useAppSelector } from '../../state/store';
import { LoginPage, MinePage } from './tabContent';

function Loading() {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={c.LOADING} />
    </View>
  );
}

/** The mine screen while signed in, the login screen (without its bar) while signed out. */
export function MineTab() {
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  // Its own boundary: while a content arrives, only this tab waits.
  return <Suspense fallback={<Loading />}>{isLoginIn ? <MinePage /> : <LoginPage />}</Suspense>;
}

const useStyles = themed((c) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.MAIN_BG },
}));
