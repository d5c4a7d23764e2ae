/*
 * Turns a visibility flag and an update record into a modal with a picture head, a scrolling text
 * and two buttons. It keeps no state of its own: the owner's `visible` goes straight to the modal,
 * and each button only calls back. The record's name and text may be missing, and each then shows
 * as empty.
 */
import { ImageBackground, ScrollView, Text, useWindowDimensions } from 'react-native';

import { DialogFrame } from '../../kit/DialogFrame';
import { FadeModal } from '../../kit/FadeModal';
import { Pictures } from '../../kit/ImageTable';
import { layoutSize, themed } from '../../theme/Theme';
import type { UpdateInfo } from './updateRule';

const { SPACE_MIN, SPACE_MID, SPACE_MAX } = layoutSize;

interface Props {
  visible: boolean;
  updateInfo: UpdateInfo;
  /**
   * Nothing here hides the dialog after a press, so the owner has to pass `visible` as false.
   */
  onLater: () => void;
  onUpdate: () => void;
}

/** The new version's notes with "暂不更新" and "立即更新"; neither backdrop nor back key closes it. */
export function UpdateDialog({ visible, updateInfo, onLater, onUpdate }: Props) {
  const styles = useStyles();
  // Follows the window as it turns or resizes: a width of 400 gives 320, and so a head 144 high.
  const dialogWidth = useWindowDimensions().width * 0.8;
  // A numeric 2 becomes "2"; only null and undefined give an empty text, so 0 still shows.
  const versionName = updateInfo.version_name == null ? '' : String(updateInfo.version_name);
  return (
    <FadeModal modalVisible={visible}>
      <DialogFrame
        head={
          <ImageBackground
            source={Pictures.update_head}
            style={[styles.head, { height: dialogWidth * 0.45 }]}
            imageStyle={styles.headImage}
          >
            <Text style={styles.title}>发现新版本</Text>
            <Text style={styles.version}>{versionName}</Text>
          </ImageBackground>
        }
        buttons={[
          { title: '暂不更新', variant: 'outline', onPress: onLater },
          { title: '立即更新', onPress: onUpdate },
        ]}
      >
        <ScrollView style={styles.content} testID="update-content">
          <Text style={styles.contentText}>{updateInfo.update_content ?? ''}</Text>
        </ScrollView>
      </DialogFrame>
    </FadeModal>
  );
}

/**
 * `flexGrow: 0` overrides the ScrollView's own growth, holding the notes to 150 so longer ones
 * scroll.
 */
const useStyles = themed((c) => ({
  head: { alignSelf: 'stretch', justifyContent: 'center', paddingLeft: SPACE_MAX * 2 },
  headImage: { resizeMode: 'cover' },
  title: { fontSize: 20, fontWeight: 'bold', color: c.CONTRAST },
  version: { fontSize: 15, color: c.CONTRAST, marginTop: SPACE_MIN },
  content: { height: 150, flexGrow: 0, marginHorizontal: SPACE_MAX, marginTop: SPACE_MID },
  contentText: { fontSize: 14, lineHeight: 22, color: c.BODY_FONT },
}));
