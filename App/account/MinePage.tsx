/*
 * Puts together the account screen from the session record in the store, a fixed menu and the
 * actions of useMine. A tap on a menu row goes by its key to a plain navigation, to a navigation
 * through useAuthNavigate, or to the account deletion. Pulling down calls refresh, and the header
 * changes when the record in the store does. On the web the pull gesture has to know the scroll
 * position, which the scroll view's handler leaves in a ref.
 */
import { useRef } from 'react';
import { Image, Platform, RefreshControl, ScrollView, View } from 'react-native';

import { Button } from '../kit/Button';
import { ImageTable } from '../kit/ImageTable';
import { SettingRow } from '../kit/SettingRow';
import { layoutSize, themed, useColors } from '../theme/Theme';
import { PullRefresh } from '../list/pullRefresh';
import { useNavigator } from '../navigation/hooks';
import { useAppSelector } from '../state/store';
import { useAuthNavigate } from './authNavigate';
import { MineHeader } from './MineHeader';
import { MINE_MENU, type MineMenuItem } from './mineMenu';
import { useMine } from './useMine';
import { Glyph } from '../kit/Glyph';

/**
 * Passed on to useMine; the layout is the same either way.
 */
export interface MinePageProps {
  /** The content of the main screen's "我的" tab (rather than a screen of the stack). */
  asTab?: boolean;
}

/** The signed-in reader's account: header, menu, sign-out. */
export function MinePage({ asTab = false }: MinePageProps) {
  const styles = useStyles();
  const c = useColors();
  // The whole record is selected, so replacing it in the store redraws the header.
  const userInfo = useAppSelector((s) => s.authStore.userInfo);
  const { navigate } = useNavigator();
  const authNavigate = useAuthNavigate();
  const { isLoginIn, refresh, signOut, deleteAccount } = useMine({ asTab });
  // A ref and not state: it changes with every scroll event, and nothing drawn depends on it. The
  // web's pull control asks for it through atTop when it needs the position, so it gets the latest
  // value without a render.
  const scrollY = useRef(0);

  const onMenuPress = (key: MineMenuItem['key']) => {
    // The follow list and the block list go through authNavigate, as the avatar does. Settings,
    // the contact page and both legal texts use the plain navigate. The privacy and agreement rows
    // open one page that differs by its type argument. A new menu key needs a case here, or its
    // row would do nothing.
    switch (key) {
      case 'follow':
        return authNavigate('MyFollowListPage');
      case 'black':
        return authNavigate('MyBlackListPage');
      case 'setting':
        return navigate('SettingPage');
      case 'privacy':
        return navigate('AgreementWebPage', { type: 'privacy' });
      case 'agreement':
        return navigate('AgreementWebPage', { type: 'agreement' });
      case 'contract':
        return navigate('ContractUsPage');
      case 'delete_account':
        return deleteAccount();
    }
  };

  // The indicator is never held open: the header follows the session record at once.
  const refreshControl =
    Platform.OS === 'web' ? (
      <PullRefresh refreshing={false} onRefresh={refresh} atTop={() => scrollY.current <= 0} />
    ) : (
      <RefreshControl
        refreshing={false}
        onRefresh={refresh}
        title="加载中..."
        colors={[c.LOADING]}
        tintColor={c.LOADING}
      />
    );

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        refreshControl={refreshControl}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // Only the vertical offset matters. At rest it is 0, and a bounce past the top can make
          // it negative, which is why atTop tests for 0 or less.
          scrollY.current = e.nativeEvent.contentOffset.y;
        }}
        showsVerticalScrollIndicator={false}
        testID="mine-scroll"
      >
        <MineHeader userInfo={userInfo} onAvatarPress={() => authNavigate('UserInfoSettingPage')} />
        <View style={styles.menu}>
          {MINE_MENU.map((entry) => (
            <SettingRow
              key={entry.key}
              title={entry.desc}
              detail={entry.detail}
              // A picture, not a button of its own: the row takes the tap.
              icon={<Image source={ImageTable[entry.icon]} style={styles.icon} resizeMode="contain" />}
              accessory={<Glyph name={entry.accessory} size={20} color={c.MENU_ARROW} />}
              onPress={() => onMenuPress(entry.key)}
            />
          ))}
        </View>
        <Button title="退出当前账号" color={c.MAIN} disabled={!isLoginIn} onPress={signOut} style={styles.signOut} />
      </ScrollView>
    </View>
  );
}

/**
 * The screen is grey and the menu has the main background, which sets the rows off as a block.
 */
const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.GREY_BG },
  scroll: { flex: 1 },
  icon: { width: 22, height: 22 },
  menu: { marginTop: layoutSize.SPACE_MAX, backgroundColor: c.MAIN_BG },
  signOut: { marginHorizontal: layoutSize.SPACE_MAX * 2, marginVertical: layoutSize.SPACE_MAX * 2 },
}));
