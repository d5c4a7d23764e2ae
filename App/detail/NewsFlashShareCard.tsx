/*
 * Lays out the card in both its forms, plain on the page and captured for sharing. The two forms
 * differ in the source label and the test id; size and colours come from the window and the look
 * around it. Each of the three pictures takes props from its own useCapturePicture call, which is
 * how a surrounding capture frame learns that it has settled. The texts go through the read
 * helpers, since fields of the entry may be missing or null.
 */
import { Image, Text, useWindowDimensions, View } from 'react-native';

import { Pictures } from '../kit/ImageTable';
import { RemoteImage } from '../kit/RemoteImage';
import { themed } from '../theme/Theme';
import type { NewsFlash } from '../net/api';
import * as read from '../net/api/read';
import { useCapturePicture } from '../platform/pictures/CaptureFrame';
import { cardTimeLine } from './newsFlashCard';

export interface NewsFlashShareCardProps {
  item: NewsFlash;
  /** The download QR code; the square stays blank without it. */
  qrUri: string;
  /** The form that is captured for sharing: it names the app as the source. */
  shareForm: boolean;
}

const SLOGAN = '让资讯更有趣  看懂世界新闻的奥妙';

/** The quick-news entry as a picture card: flag, title, time, text, and the app's download code. */
export function NewsFlashShareCard({ item, qrUri, shareForm }: NewsFlashShareCardProps) {
  const styles = useStyles();
  // The card spans the window and the box takes 50 less, 25 on each side: a window 375 wide gives
  // a box of 325.
  const { width } = useWindowDimensions();
  // Inside the capture frame, the card is captured once these have loaded or failed.
  const flag = useCapturePicture();
  // Without an address no QR image is mounted, so nothing would ever report a load or a failure;
  // the argument tells the frame side whether this picture is expected. The hook itself still runs
  // on each render, as hooks must.
  const qr = useCapturePicture(qrUri !== '');
  // These props have to be spread on the matching image below, or its load would go unreported.
  const logo = useCapturePicture();
  return (
    <View style={[styles.card, { width }]} testID={shareForm ? 'share-card-shared' : 'share-card'}>
      <View style={[styles.box, { width: width - 50 }]}>
        <Text style={styles.title}>{read.text(item.title)}</Text>
        <Text style={styles.time}>{cardTimeLine(item)}</Text>
        <Text style={styles.content}>{read.text(item.content)}</Text>
      </View>
      <View style={styles.flag}>
        <Image source={Pictures.red_flag} style={styles.flagPicture} {...flag} />
        <Text style={styles.flagText}>7X24</Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.qrSquare}>
          {qrUri ? (
            <RemoteImage uri={qrUri} style={styles.qr} contentFit="contain" accessibilityLabel="下载二维码" {...qr} />
          ) : null}
        </View>
        <View style={styles.slogan}>
          <Text style={styles.sloganText}>{SLOGAN}</Text>
          <View style={styles.brand}>
            <Image source={Pictures.app_logo} style={styles.logo} {...logo} />
            <Text style={styles.label}>{shareForm ? '分享自OrvalenAPP' : 'OrvalenAPP'}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Title and content follow the reader's text size; the time, slogan and label are fixed, as the
 * bottom row has a fixed height of 80. The flag lies over the box from 45 to 65, and the box's
 * text starts at 66 (margin 25, border 1, padding 40), so a smaller top padding would put the
 * title under the flag. The code is 66 wide in a square of 80, which leaves a margin of 7 around
 * it.
 */
const useStyles = themed((c, look) => ({
  card: { backgroundColor: c.MAIN_BG, paddingBottom: 25 },
  box: {
    marginTop: 25,
    marginLeft: 25,
    paddingTop: 40,
    paddingHorizontal: 15,
    paddingBottom: 20,
    backgroundColor: c.MAIN_BG,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: c.CARD_BORDER,
  },
  title: { fontSize: look.readSize(20), fontWeight: 'bold', color: c.MAIN_FONT },
  time: { marginTop: 12, fontSize: 12, color: c.MINOR_FONT },
  content: { marginTop: 10, fontSize: look.readSize(15), lineHeight: look.readSize(30), color: c.BODY_FONT },
  flag: { position: 'absolute', top: 45, left: 22, width: 45, height: 20, justifyContent: 'center' },
  flagPicture: { position: 'absolute', top: 0, left: 0, width: 45, height: 20 },
  flagText: { textAlign: 'center', fontSize: 12, fontWeight: 'bold', color: c.CONTRAST },
  bottom: { flexDirection: 'row', alignItems: 'center', height: 80, marginTop: 25, marginHorizontal: 25 },
  qrSquare: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center', backgroundColor: c.MAIN_BG },
  qr: { width: 66, height: 66 },
  slogan: { flex: 1, marginLeft: 12 },
  sloganText: { fontSize: 14, color: c.MAIN_FONT },
  brand: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  logo: { width: 12, height: 12 },
  label: { marginLeft: 5, fontSize: 12, color: c.MINOR_FONT },
}));
