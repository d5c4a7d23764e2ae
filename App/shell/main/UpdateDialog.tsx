import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FadeModal } from '../../kit/FadeModal';
import { Pictures } from '../../kit/ImageTable';
import { layoutSize } from '../../kit/Theme';
import type { UpdateInfo } from './updateRule';

const { WINDOW_WIDTH, SPACE_MIN, SPACE_MID, SPACE_MAX } = layoutSize;
const DIALOG_WIDTH = WINDOW_WIDTH * 0.8;

interface Props {
  visible: boolean;
  updateInfo: UpdateInfo;
  onLater: () => void;
  onUpdate: () => void;
}

/** The new version's notes with "暂不更新" and "立即更新"; neither backdrop nor back key closes it. */
export function UpdateDialog({ visible, updateInfo, onLater, onUpdate }: Props) {
  const versionName = updateInfo.version_name == null ? '' : String(updateInfo.version_name);
  return (
    <FadeModal modalVisible={visible}>
      <View style={styles.dialog}>
        <ImageBackground source={Pictures.update_head} style={styles.head} imageStyle={styles.headImage}>
          <Text style={styles.title}>发现新版本</Text>
          <Text style={styles.version}>{versionName}</Text>
        </ImageBackground>
        <ScrollView style={styles.content} testID="update-content">
          <Text style={styles.contentText}>{updateInfo.update_content ?? ''}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.later]}
            accessibilityRole="button"
            accessibilityLabel="暂不更新"
            onPress={onLater}
          >
            <Text style={styles.laterText}>暂不更新</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.now]}
            accessibilityRole="button"
            accessibilityLabel="立即更新"
            onPress={onUpdate}
          >
            <Text style={styles.nowText}>立即更新</Text>
          </Pressable>
        </View>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  dialog: { width: DIALOG_WIDTH, backgroundColor: '#fff', borderRadius: SPACE_MIN, overflow: 'hidden' },
  head: { width: DIALOG_WIDTH, height: DIALOG_WIDTH * 0.45, justifyContent: 'center', paddingLeft: SPACE_MAX * 2 },
  headImage: { resizeMode: 'cover' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#fff' },
  version: { fontSize: 15, color: '#fff', marginTop: SPACE_MIN },
  content: { height: 150, flexGrow: 0, marginHorizontal: SPACE_MAX, marginVertical: SPACE_MID },
  contentText: { fontSize: 14, lineHeight: 22, color: '#333' },
  buttons: { flexDirection: 'row', paddingHorizontal: SPACE_MAX, paddingBottom: SPACE_MAX },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  later: { borderWidth: 1, borderColor: 'red', marginRight: SPACE_MID },
  laterText: { color: 'red', fontSize: 15 },
  now: { backgroundColor: 'red', marginLeft: SPACE_MID },
  nowText: { color: '#fff', fontSize: 15 },
});
