import { type ReactNode, useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, View } from 'react-native';

import { addBackHandler } from '../platform/device/backKey';
import { themed } from '../theme/Theme';

export interface FadeModalProps {
  modalVisible: boolean;
  onRequestClose?: () => void;
  children?: ReactNode;
}

export function FadeModal({ modalVisible, onRequestClose, children }: FadeModalProps) {
  const styles = useStyles();
  const closeRef = useRef(onRequestClose);
  useEffect(() => {
    closeRef.current = onRequestClose;
  });

  // While the dialog shows, the back key belongs to it, whether or not it can be closed.
  useEffect(() => {
    if (!modalVisible) return;
    return addBackHandler(() => {
      closeRef.current?.();
      return true;
    });
  }, [modalVisible]);

  const requestClose = () => closeRef.current?.();
  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // In the browser the back key (Escape) already reaches the handler above.
      onRequestClose={Platform.OS === 'web' ? undefined : requestClose}
    >
      <Pressable
        style={styles.backdrop}
        onPress={requestClose}
        // Not one accessible element: the dialog's own controls must stay reachable.
        accessible={false}
        accessibilityRole="none"
        accessibilityLabel="对话框背景"
        testID="fade-modal-backdrop"
      >
        <View style={styles.center}>{children}</View>
      </Pressable>
    </Modal>
  );
}

const useStyles = themed((c) => ({
  backdrop: { flex: 1, backgroundColor: c.DIM, cursor: 'auto' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
