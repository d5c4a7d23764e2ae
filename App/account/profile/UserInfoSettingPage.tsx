/*
 * Lists the profile rows and sends each tap by the row's key: the avatar opens the photo sheet,
 * the password row its own page, and the name and signature share the one-field editor. The values
 * shown come straight from the store. Edits go through `useProfileEditing`, which updates the
 * store after a successful save and whose flags show the loading view and the sheet.
 */
import { View } from 'react-native';

import { LoadingView } from '../../kit/LoadingView';
import { NavBar } from '../../kit/NavBar';
import { SettingRow } from '../../kit/SettingRow';
import { themed, useColors } from '../../theme/Theme';
import { UserAvatar } from '../../kit/UserAvatar';
import type { UserInfo } from '../../net/api';
import { useNavigator } from '../../navigation/hooks';
import { useAppSelector } from '../../state/store';
import { PhotoPickerSheet } from './PhotoPickerSheet';
import { type ProfileKey, useProfileEditing } from './useProfileEditing';
import { Glyph } from '../../kit/Glyph';

interface ProfileRow {
  desc: string;
  key: ProfileKey | 'pwd';
  accessory: 'avatar' | 'angle-right';
  type?: 'textEdit';
}

/**
 * Rows appear in this order, and `key` doubles as the React key, so it must stay unique.
 */
export const PROFILE_ROWS: readonly ProfileRow[] = [
  { desc: '头像', key: 'avartar', accessory: 'avatar' },
  { desc: '用户名', key: 'name', accessory: 'angle-right', type: 'textEdit' },
  { desc: '个性签名', key: 'blurb', accessory: 'angle-right', type: 'textEdit' },
  { desc: '重置密码', key: 'pwd', accessory: 'angle-right', type: 'textEdit' },
];

/**
 * A missing or non-string value reads as an empty text; `pwd` has no value to show and never
 * touches the record.
 */
function fieldText(userInfo: UserInfo, key: ProfileRow['key']): string {
  const value = key === 'pwd' ? undefined : userInfo[key];
  return typeof value === 'string' ? value : '';
}

/** 个人资料: the avatar, the name, the signature and the password reset of the signed-in reader. */
export function UserInfoSettingPage() {
  const styles = useStyles();
  const c = useColors();
  const navigator = useNavigator();
  const { navigate } = navigator;
  // No copy of the record: a saved change shows at once.
  const userInfo = useAppSelector((s) => s.authStore.userInfo);
  const editing = useProfileEditing();
  const { onValueChange } = editing;

  const onRowPress = (row: ProfileRow) => {
    if (row.key === 'avartar') {
      editing.openPicker();
    } else if (row.key === 'pwd') {
      navigate('ResetPWPage');
    } else {
      // Only `name` and `blurb` get this far. The constant keeps that narrowed type inside the
      // `submit` closure, where `row.key` would widen again.
      const key = row.key;
      navigate('UserInfoEditPage', {
        keyName: row.desc,
        defaultContent: fieldText(userInfo, key),
        editable: true,
        singleLine: true,
        submit: (text: string) => {
          // The editor trims first, so a text of three blanks arrives as '' and the old value
          // stays. The save runs on while the editor closes, and its loading view shows on this
          // page.
          if (text !== '') void onValueChange(key, text);
        },
      });
    }
  };

  return (
    <View style={styles.screen} testID="user-info-setting">
      <NavBar navigation={navigator} navTitle="个人资料" />
      {PROFILE_ROWS.map((row) => (
        <SettingRow
          key={row.key}
          title={row.desc}
          detail={row.key === 'name' || row.key === 'blurb' ? fieldText(userInfo, row.key) : ''}
          accessory={
            row.accessory === 'avatar' ? (
              <UserAvatar url={userInfo.avartar} size={40} accessibilityLabel="我的头像" />
            ) : (
              <Glyph name="angle-right" size={20} color={c.MUTED} />
            )
          }
          onPress={() => onRowPress(row)}
        />
      ))}
      {editing.saving && <LoadingView />}
      <PhotoPickerSheet visible={editing.picking} onPick={editing.onPick} onCancel={editing.cancelPicker} />
    </View>
  );
}

const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
}));
