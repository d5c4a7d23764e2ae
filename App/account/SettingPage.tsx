/*
 * Shows the reader's settings and writes each change back as it is made. Night mode and text size
 * are read from the store and changed by dispatching chooseReading, while the push switch has a
 * local copy of the stored record, loaded once and updated alongside storage. The size of the kept
 * replies is also measured once on loading; clearing sets it to zero on screen and does not
 * measure again.
 */
import { useCallback, useState } from 'react';
import { Platform, Switch, View } from 'react-native';

import { appVersion } from '../config';
import { type Choice, Choices } from '../kit/Choices';
import { NavBar } from '../kit/NavBar';
import { SettingRow } from '../kit/SettingRow';
import { type NightMode, type TextStep, themed, useColors } from '../theme/Theme';
import { useLoadOnce, useNavigator } from '../navigation/hooks';
import { clearKept, keptSize } from '../net/offline/keptReplies';
import { showAlert, showToast } from '../platform/dialogs/dialogs';
import { storage } from '../platform/storage/storage';
import type { SettingsRecord } from '../platform/storage/storedValues';
import { chooseReading, updateSettings } from '../state/reading';
import { useAppDispatch, useAppSelector } from '../state/store';

/**
 * Shown in this order; the value is what goes to the store, the label is only for the reader.
 */
const NIGHT_CHOICES: readonly Choice<NightMode>[] = [
  { value: 'off', label: '关闭' },
  { value: 'on', label: '开启' },
  { value: 'system', label: '跟随系统' },
];
const TEXT_CHOICES: readonly Choice<TextStep>[] = [
  { value: 'small', label: '小' },
  { value: 'standard', label: '标准' },
  { value: 'large', label: '大' },
  { value: 'xlarge', label: '特大' },
];

// None stored, an unreadable store or a malformed text: the switch shows off.
const readSettings = async (): Promise<SettingsRecord> => (await storage.read('settings')) ?? {};

/**
 * Counted in steps of 1024, like the KB below it.
 */
const MB = 1024 * 1024;

/** The size of what is kept for reading without a network, as the row shows it. */
export function sizeText(bytes: number): string {
  // The limits are exclusive: 1023 stays "1023 B", 1024 becomes "1.0 KB" and 1536 becomes "1.5
  // KB". Bytes are printed as they come, the larger units with one decimal.
  if (bytes < 1024) return bytes + ' B';
  if (bytes < MB) return (bytes / 1024).toFixed(1) + ' KB';
  return (bytes / MB).toFixed(1) + ' MB';
}

/**
 * The push switch, night mode and text size, remembered on the phone; the kept replies and their size, and the
 * running version.
 */
export function SettingPage() {
  const navigator = useNavigator();
  const styles = useStyles();
  const c = useColors();
  const dispatch = useAppDispatch();
  // Taken from the store and not from the record loaded below, so a choice made here shows as soon
  // as the store has it.
  const nightMode = useAppSelector((s) => s.readingStore.nightMode);
  const textSize = useAppSelector((s) => s.readingStore.textSize);
  // Empty until the stored record arrives, so the switch starts as off.
  const [settingConfig, setSettingConfig] = useState<SettingsRecord>({});
  useLoadOnce(readSettings, setSettingConfig);
  // Null means not measured yet and leaves the row's detail blank. Starting from 0 would claim an
  // empty store.
  const [kept, setKept] = useState<number | null>(null);
  useLoadOnce(keptSize, setKept);
  // Uses nothing but a state setter and imported functions, so the empty dependency list cannot go
  // stale.
  const clear = useCallback(() => {
    showAlert('清除缓存', '确定清除保存在本机、供无网络时阅读的内容？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          // Shown at once, ahead of the clearing; the toast waits until clearKept has finished.
          setKept(0);
          void clearKept().then(() => showToast('已清除缓存'));
        },
      },
    ]);
  }, []);

  // Only a stored true counts. A missing field or a value of another type shows as off.
  const pushAlert = settingConfig.pushAlert === true;
  // Turns round the value last drawn and ignores the one the switch passes. That makes pushAlert a
  // needed dependency: a callback kept from the first render would go on writing the same value at
  // every tap.
  const flip = useCallback(() => {
    // Built on the latest record, so its other fields survive; storage is handed just the changed
    // one.
    setSettingConfig((config) => ({ ...config, pushAlert: !pushAlert }));
    void updateSettings({ pushAlert: !pushAlert });
  }, [pushAlert]);
  const track = { true: c.MAIN, false: c.SWITCH_OFF };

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
            trackColor={track}
            thumbColor={c.CONTRAST}
            ios_backgroundColor={track.false}
            // react-native-web colours the thumb of a switch that is on by a prop of its own (teal unless given).
            {...(Platform.OS === 'web' ? ({ activeThumbColor: c.CONTRAST } as object) : null)}
          />
        }
      />
      <SettingRow
        title="夜间模式"
        accessory={
          <Choices
            label="夜间模式"
            choices={NIGHT_CHOICES}
            value={nightMode}
            onChange={(mode) => void dispatch(chooseReading({ nightMode: mode }))}
          />
        }
      />
      <SettingRow
        title="字体大小"
        accessory={
          <Choices
            label="字体大小"
            choices={TEXT_CHOICES}
            value={textSize}
            onChange={(size) => void dispatch(chooseReading({ textSize: size }))}
          />
        }
      />
      <SettingRow title="清除缓存" detail={kept === null ? '' : sizeText(kept)} onPress={clear} testID="clear-cache" />
      <SettingRow title="当前版本" detail={appVersion} />
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
}));
