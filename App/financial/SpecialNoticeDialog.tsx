/*
 * Shows a modal notice with the firm's logo and a checked list of statements, and one button to go
 * on. Visibility and data belong to the caller: the dialog keeps no state and does not hide
 * itself, it only reports a cancel or a confirm. The statements come from noticeLines, which puts
 * the firm's name into the first of them.
 */
import { Text, useWindowDimensions, View } from 'react-native';

import { DialogFrame } from '../kit/DialogFrame';
import { FadeModal } from '../kit/FadeModal';
import { IconButton } from '../kit/IconButton';
import { Pictures } from '../kit/ImageTable';
import { RemoteImage } from '../kit/RemoteImage';
import { layoutSize, themed, useColors } from '../theme/Theme';
import type { BusinessDetail } from '../net/api';
import { noticeLines } from './firmDetail';
import { Glyph } from '../kit/Glyph';

const { SPACE_MIN, SPACE_MID, SPACE_MAX, NAV_HEIGHT } = layoutSize;

export interface SpecialNoticeDialogProps {
  visible: boolean;
  /**
   * Null is allowed while the detail is not there: the picture then gets no address, and the first
   * line is built with an empty name.
   */
  detail: BusinessDetail | null;
  /**
   * Runs for the close icon and also for the modal's own close request, such as Android's back
   * button, so both ways out behave alike.
   */
  onCancel: () => void;
  /**
   * The caller must clear `visible` here as well if the dialog is to go away.
   */
  onConfirm: () => void;
}

/** "特别提示": what the app vouches for before the firm's own site opens. */
export function SpecialNoticeDialog({ visible, detail, onCancel, onConfirm }: SpecialNoticeDialogProps) {
  const styles = useStyles();
  const c = useColors();
  const { width } = useWindowDimensions();
  // The frame takes three quarters of the window, 300 of 400. Each statement is its own React key,
  // so the texts must stay different from one another.
  return (
    <FadeModal modalVisible={visible} onRequestClose={onCancel}>
      <DialogFrame
        style={{ width: width * 0.75 }}
        accessibilityLabel="特别提示"
        testID="special-notice"
        head={
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              特别提示
            </Text>
            <IconButton
              iconName="times"
              size={20}
              color={c.CONTRAST}
              style={styles.close}
              accessibilityLabel="关闭"
              onIconPress={onCancel}
            />
          </View>
        }
        buttons={[{ title: '我已了解', onPress: onConfirm }]}
      >
        <RemoteImage
          uri={detail?.logo}
          placeholder={Pictures.holder_img as number}
          contentFit="contain"
          style={styles.logo}
        />
        <View style={styles.lines}>
          {noticeLines(detail?.name).map((line) => (
            <View key={line} style={styles.line}>
              <Glyph name="check" size={12} color={c.MAIN} style={styles.check} />
              <Text style={styles.lineText}>{line}</Text>
            </View>
          ))}
        </View>
      </DialogFrame>
    </FadeModal>
  );
}

/**
 * The close button is placed absolutely so that it takes no room and the title stays centred in
 * the whole head. Its square is as high as the head, which gives the small icon a larger touch
 * area.
 */
const useStyles = themed((c) => ({
  head: {
    height: NAV_HEIGHT,
    backgroundColor: c.MAIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: c.CONTRAST },
  close: { position: 'absolute', right: 0, top: 0, width: NAV_HEIGHT, height: NAV_HEIGHT },
  logo: { width: 124, height: 70, alignSelf: 'center', marginTop: SPACE_MAX },
  lines: { paddingHorizontal: SPACE_MAX, paddingTop: SPACE_MID },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: SPACE_MIN },
  check: { marginTop: 4, marginRight: SPACE_MIN },
  lineText: { flex: 1, fontSize: 13, lineHeight: 20, color: c.MAIN_FONT },
}));
