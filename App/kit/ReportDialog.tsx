/*
 * Lets the user pick one reason for a report and hands it to the caller. The rows start from a
 * built-in list, so the dialog can be used before the network answers; a list from the server then
 * takes its place. The choice lives here until the confirm button passes it on, while opening and
 * closing are left to the caller, as no such state is kept here.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getCategoryApi, REPORT_REASON_CATEGORY_PID, type ReportReason } from '../net/api';
import { records } from '../net/api/read';
import { useLoadOnce } from '../navigation/hooks';
import { DialogFrame } from './DialogFrame';
import { layoutSize, themed, useColors } from '../theme/Theme';
import { Glyph } from './Glyph';

/**
 * Frozen because it is exported and shared: every dialog opened starts its state from this same
 * array.
 */
export const BUILT_IN_REASONS: readonly ReportReason[] = Object.freeze([
  { id: 154, typename: '淫秽色情' },
  { id: 155, typename: '违法信息' },
  { id: 156, typename: '营销广告' },
  { id: 157, typename: '恶意攻击谩骂' },
  { id: 158, typename: '文章质量不高' },
]);

export interface ReportDialogProps {
  onCancel: () => void;
  onSubmit: (reason: ReportReason) => void;
}

export function ReportDialog({ onCancel, onSubmit }: ReportDialogProps) {
  const styles = useStyles();
  const c = useColors();
  const [cateList, setCateList] = useState<readonly ReportReason[]>(BUILT_IN_REASONS);
  const [selectedOption, setSelectedOption] = useState<ReportReason | null>(null);

  useLoadOnce(
    () => getCategoryApi({ pid: REPORT_REASON_CATEGORY_PID }),
    (result) => {
      // The list replaces the built-in one whatever the reply's status says.
      const data: unknown = result.reply.data;
      // A reply whose data is no array, such as an error without a list, leaves the built-in
      // reasons showing.
      if (Array.isArray(data)) setCateList(records<ReportReason>(data));
    },
  );

  const submit = () => {
    // With nothing chosen yet, the confirm button does nothing.
    if (selectedOption) onSubmit(selectedOption);
  };

  return (
    <DialogFrame
      title="举报理由"
      buttonSize="small"
      buttons={[
        { title: '取消', variant: 'outline', onPress: onCancel },
        { title: '确定', onPress: submit },
      ]}
    >
      <View style={styles.rows}>
        {cateList.map((reason) => {
          // Compared by id, not by object: the loaded list brings new objects, so a reason tapped
          // in the built-in list, say 156, stays marked when the new list also has 156.
          const selected = selectedOption != null && selectedOption.id === reason.id;
          return (
            <Pressable
              key={String(reason.id)}
              style={styles.row}
              accessibilityRole="radio"
              accessibilityLabel={reason.typename}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              onPress={() => setSelectedOption(reason)}
            >
              <Glyph
                name={selected ? 'check-circle' : 'circle-thin'}
                size={20}
                color={selected ? c.MAIN : c.NAV_TITLE}
              />
              <Text style={styles.reason}>{reason.typename}</Text>
            </Pressable>
          );
        })}
      </View>
    </DialogFrame>
  );
}

const useStyles = themed((c) => ({
  rows: { paddingTop: layoutSize.SPACE_MIN },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: layoutSize.SPACE_MAX + layoutSize.SPACE_MIN,
    paddingVertical: layoutSize.SPACE_MID,
    cursor: 'auto',
  },
  reason: { marginLeft: layoutSize.SPACE_MID, fontSize: 15, color: c.MAIN_FONT },
}));
