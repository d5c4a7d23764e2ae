import { useCallback, useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { appVersion } from '../config';
import { NavBar } from '../kit/NavBar';
import { SettingRow } from '../kit/SettingRow';
import { colors } from '../theme/Theme';
import { useLoadOnce, useNavigator } from '../navigation/hooks';
import { clearKept, keptSize } from '../net/offline/keptReplies';
import { showAlert, showToast } from '../platform/dialogs/dialogs';
import { storage } from '../platform/storage/storage';
import type { SettingsRecord } from '../platform/storage/storedValues';

const TRACK = { true: colors.MAIN, false: colors.SWITCH_OFF };
// react-native-web colours the thumb of a switch that is on by a prop of its own (teal unless given).
const WEB_THUMB = Platform.OS === 'web' ? ({ activeThumbColor: colors.CONTRAST } as object) : null;

// None stored, an unreadable store or a malformed text: the switch shows off.
const readSettings = async (): Promise<SettingsRecord> => (await storage.read('settings')) ?? {};

const MB = 1024 * 1024;

/** The size of what is kept for reading without a network, as the row shows it. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return bytes + ' B';
  if (bytes < MB) return (bytes / 1024).toFixed(1) + ' KB';
  return (bytes / MB).toFixed(1) + ' MB';
}

/** The push switch, remembered on the phone, the kept replies and their size, and the running version. */
export function SettingPage() {
  const navigator = useNavigator();
  const [settingConfig, setSettingConfig] = useState<SettingsRecord>({});
  useLoadOnce(readSettings, setSettingConfig);
  const [kept, setKept] = useState<number | null>(null);
  useLoadOnce(keptSize, setKept);
  const clear = useCallback(() => {
    showAlert('清除缓存', '确定清除保存在本机、供无网络时阅读的内容？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          setKept(0);
          void clearKept().then(() => showToast('已清除缓存'));
        },
      },
    ]);
  }, []);

  const pushAlert = settingConfig.pushAlert === true;
  const flip = useCallback(() => {
    const next = { pushAlert: !pushAlert };
    setSettingConfig(next);
    void storage.write('settings', next);
  }, [pushAlert]);

  return (
    <View style={styles.screen}>
      <NavBar navigation={navigator} navTitle="设置" />
      <SettingRow
        title="推送通知"
        accessory={
          <Switch
            value={pushAlert}
            onValueChange={flip}
            accessibilityLabel="推送通知"
            trackColor={TRACK}
            thumbColor={colors.CONTRAST}
            ios_backgroundColor={TRACK.false}
            {...WEB_THUMB}
          />
        }
      />
      <SettingRow title="清除缓存" detail={kept === null ? '' : sizeText(kept)} onPress={clear} testID="clear-cache" />
      <SettingRow title="当前版本" detail={appVersion} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.MAIN_BG },
});
