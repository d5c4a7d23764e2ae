import { View } from 'react-native';

import { LookProvider, lookOf, themed, useLook } from '../theme/look';
import { showAlert } from '../platform/dialogs/dialogs';
import { quitApp } from '../platform/device/quitApp';
import { useNavigator } from '../navigation/hooks';
import { onFirstUse } from '../platform/web/onFirstUse';
import { GuidePager } from './start/GuidePager';
import { useStartSequence } from './start/useStartSequence';

// Only a first start of a version shows it: in the browser its texts stay out of a returning reader's first download.
const ConsentDialog = onFirstUse(() => import('./start/ConsentDialog').then((m) => m.ConsentDialog));

/**
 * Splash, or the first-run guide with the consent dialog; then the main screen. Drawn in the day palette whatever
 * the reader chose, as the phones' native launch screen is, so that nothing changes colour under the splash.
 */
export function StartPage() {
  const { readScale } = useLook();
  return (
    <LookProvider look={lookOf(false, readScale)}>
      <StartFlow />
    </LookProvider>
  );
}

function StartFlow() {
  const styles = useStyles();
  const { navigate } = useNavigator();
  const { showGuide, showModal, setShowModal, agree, enter } = useStartSequence();

  const refuse = () => {
    showAlert('提示', '您将退出应用！', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          setShowModal(false);
          quitApp();
        },
      },
    ]);
  };

  return (
    <View style={styles.root}>
      <GuidePager showGuide={showGuide} onEnter={enter} />
      {showModal ? (
        <ConsentDialog
          onPressUser={() => navigate('AgreementWebPage', { type: 'agreement' })}
          onPressPrivacy={() => navigate('AgreementWebPage', { type: 'privacy' })}
          onAgree={agree}
          onRefuse={refuse}
        />
      ) : null}
    </View>
  );
}

const useStyles = themed((c) => ({
  root: { flex: 1, backgroundColor: c.MAIN_BG },
}));
