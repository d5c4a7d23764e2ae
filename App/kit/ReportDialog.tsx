import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getCategoryApi, REPORT_REASON_CATEGORY_PID, type ReportReason } from '../net/api';
import { useLoadOnce } from '../shell/navigation/hooks';
import { colors, layoutSize } from './Theme';

export const BUILT_IN_REASONS: readonly ReportReason[] = Object.freeze([
  { id: 154, typename: '淫秽色情' },
  { id: 155, typename: '违法信息' },
  { id: 156, typename: '营销广告' },
  { id: 157, typename: '恶意攻击谩骂' },
  { id: 158, typename: '文章质量不高' },
]);

const isRecord = (value: unknown): value is ReportReason => typeof value === 'object' && value !== null;

export interface ReportDialogProps {
  onCancel: () => void;
  onSubmit: (reason: ReportReason) => void;
}

export function ReportDialog({ onCancel, onSubmit }: ReportDialogProps) {
  const [cateList, setCateList] = useState<readonly ReportReason[]>(BUILT_IN_REASONS);
  const [selectedOption, setSelectedOption] = useState<ReportReason | null>(null);

  useLoadOnce(
    () => getCategoryApi({ pid: REPORT_REASON_CATEGORY_PID }),
    (result) => {
      // The list replaces the built-in one whatever the reply's status says.
      const data: unknown = result.reply.data;
      if (Array.isArray(data)) setCateList(data.filter(isRecord));
    },
  );

  const submit = () => {
    if (selectedOption) onSubmit(selectedOption);
  };

  return (
    <View style={styles.dialog}>
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          举报理由
        </Text>
      </View>
      {cateList.map((reason) => {
        const selected = selectedOption != null && selectedOption.id === reason.id;
        return (
          <Pressable
            key={String(reason.id)}
            style={styles.row}
            accessibilityRole="radio"
            accessibilityLabel={reason.typename}
            accessibilityState={{ selected, checked: selected }}
            onPress={() => setSelectedOption(reason)}
          >
            <FontAwesome
              name={selected ? 'check-circle' : 'circle-thin'}
              size={20}
              color={selected ? colors.MAIN : colors.NAV_TITLE}
            />
            <Text style={styles.reason}>{reason.typename}</Text>
          </Pressable>
        );
      })}
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.cancel]}
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={onCancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.confirm]}
          accessibilityRole="button"
          accessibilityLabel="确定"
          onPress={submit}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: layoutSize.WINDOW_WIDTH * 0.8,
    backgroundColor: colors.MAIN_BG,
    borderRadius: layoutSize.SPACE_MIN,
    overflow: 'hidden',
    paddingBottom: layoutSize.SPACE_MAX,
  },
  titleBar: {
    height: layoutSize.NAV_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: layoutSize.ONE_PIXEL,
    borderBottomColor: colors.SEPARATOR,
  },
  title: { fontSize: 16, fontWeight: '600', color: colors.MAIN_FONT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: layoutSize.SPACE_MAX + layoutSize.SPACE_MIN,
    paddingVertical: layoutSize.SPACE_MID,
    cursor: 'auto',
  },
  reason: { marginLeft: layoutSize.SPACE_MID, fontSize: 15, color: colors.MAIN_FONT },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: layoutSize.SPACE_MAX,
    paddingTop: layoutSize.SPACE_MID,
  },
  button: {
    width: '40%',
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.MAIN },
  confirm: { backgroundColor: colors.MAIN },
  cancelText: { fontSize: 15, color: colors.MAIN },
  confirmText: { fontSize: 15, color: colors.CONTRAST },
});
