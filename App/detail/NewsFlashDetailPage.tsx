/*
 * Shows one quick-news entry as a card, reads it aloud and shares it as a picture. The first share
 * press swaps the plain card for the share form inside CaptureFrame; when the frame reports a
 * picture, its path is stored and sent to the board. Later presses send the stored path again
 * without a new capture. The QR address loads separately and fills in when it arrives.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { NavBar } from '../kit/NavBar';
import { ReadAloudButton } from '../kit/readAloud/ReadAloudButton';
import { useReadAloud } from '../kit/readAloud/useReadAloud';
import { themed } from '../theme/Theme';
import { DAY_LOOK, LookProvider } from '../theme/look';
import { getAppDownloadQrcodeApi, type NewsFlash } from '../net/api';
import * as read from '../net/api/read';
import { CaptureFrame } from '../platform/pictures/CaptureFrame';
import { useLoadOnce, useNavigator, useScreenArgs } from '../navigation/hooks';
import { capturedPath, spokenCard } from './newsFlashCard';
import { NewsFlashShareCard } from './NewsFlashShareCard';
import { shareAndCount } from './shareDetail';

/**
 * One shared object, so a screen without arguments keeps the same item on each render and the memo
 * and callbacks that depend on it stay stable.
 */
const NO_FLASH: NewsFlash = {};

/** "快讯详情": a quick-news entry as a card; sharing captures the card once and shares the picture. */
export function NewsFlashDetailPage() {
  const styles = useStyles();
  const item = useScreenArgs<'NewsFlashDetailPage'>() ?? NO_FLASH;
  const navigator = useNavigator();
  const [qrUri, setQrUri] = useState('');
  // Goes from false to true once and never back, so the share form stays on screen after the first
  // press.
  const [shareForm, setShareForm] = useState(false);
  // The captured picture, once there is one.
  const picture = useRef('');
  const spoken = useMemo(() => [{ key: 'entry', text: spokenCard(item) }], [item]);
  const reader = useReadAloud(spoken);

  // A failed request or an address that is not a string leaves qrUri as it was, and the card keeps
  // a blank square.
  useLoadOnce(getAppDownloadQrcodeApi, (result) => {
    if (result.kind !== 'ok') return;
    const address = Platform.OS === 'ios' ? result.reply.data?.ios : result.reply.data?.android;
    if (typeof address === 'string') setQrUri(address);
  });

  const share = useCallback(
    (cover: string) =>
      void shareAndCount(
        { title: read.text(item.title) || 'Orvalen', subTitle: read.text(item.content) || 'Orvalen', cover },
        { id: read.text(item.simhash), type: 'news' },
      ),
    [item],
  );
  // The path is stored before sharing, so later presses have a picture even if the board is
  // dismissed.
  const onCapture = useCallback(
    (uri: string) => {
      picture.current = capturedPath(uri);
      share(picture.current);
    },
    [share],
  );
  // The first press does not share by itself; onCapture does that. A press before the capture has
  // reported sends the ref's starting value as the cover.
  const onSharePress = () => {
    if (!shareForm) setShareForm(true);
    else share(picture.current);
  };

  return (
    <View style={styles.screen}>
      <NavBar navigation={navigator} navTitle="快讯详情" showRight rightIcon="ellipsis-h" onRightPress={onSharePress} />
      <ScrollView style={styles.fill}>
        {shareForm ? (
          <CaptureFrame onCapture={onCapture}>
            {/* The picture a reader shares is the same for everyone: the day look, the standard size. */}
            <LookProvider look={DAY_LOOK}>
              <NewsFlashShareCard item={item} qrUri={qrUri} shareForm />
            </LookProvider>
          </CaptureFrame>
        ) : (
          <NewsFlashShareCard item={item} qrUri={qrUri} shareForm={false} />
        )}
        {/* In the card's empty top corner, outside what a share captures. */}
        <View style={styles.readAloud}>
          <ReadAloudButton reading={reader.reading} onPress={reader.toggle} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's box begins 25 from the top and right edges, so 33 places the button 8 inside its
 * corner.
 */
const useStyles = themed((c) => ({
  screen: { flex: 1, backgroundColor: c.MAIN_BG },
  fill: { flex: 1 },
  readAloud: { position: 'absolute', top: 33, right: 33 },
}));
