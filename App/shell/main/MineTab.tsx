import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/Theme';
import { useAppSelector } from '../../state/store';
import { LoginPage, MinePage } from './tabContent';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.LOADING} />
    </View>
  );
}

/** The mine screen while signed in, the login screen (without its bar) while signed out. */
export function MineTab() {
  const isLoginIn = useAppSelector((s) => s.authStore.isLoginIn);
  // Its own boundary: while a content arrives, only this tab waits.
  return <Suspense fallback={<Loading />}>{isLoginIn ? <MinePage /> : <LoginPage />}</Suspense>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.MAIN_BG },
});
