/*
 * Shows the choice of a photo source in a modal dialog and reports it through `onPick`; it neither
 * opens the source nor hides itself. Cancelling has several ways in, the button, the backdrop and
 * the back key among them, and they all end in `onCancel`. The parent has to change `visible` in
 * response.
 */
import { useEffect, useRef } from 'react';
import { Modal, Platform } from 'react-native';

import { DialogFrame } from '../../kit/DialogFrame';
import { useColors } from '../../theme/Theme';
import { addBackHandler } from '../../platform/device/backKey';
import type { PhotoSource } from './photoPicker';

export interface PhotoPickerSheetProps {
  visible: boolean;
  onPick: (source: PhotoSource) => void;
  onCancel: () => void;
}

/** The photo picker's choice: the album or the camera. */
export function PhotoPickerSheet({ visible, onPick, onCancel }: PhotoPickerSheetProps) {
  const c = useColors();
  const cancelRef = useRef(onCancel);
  // Has no dependency list, so it runs after every render and the ref holds the latest `onCancel`.
  // The back handler below can then stay registered when the parent passes a new function.
  useEffect(() => {
    cancelRef.current = onCancel;
  });
  // The handler exists only while the sheet is visible. What `addBackHandler` returns serves as
  // the effect's cleanup, run on hiding and on unmounting.
  useEffect(() => {
    if (!visible) return;
    return addBackHandler(() => {
      cancelRef.current();
      return true;
    });
  }, [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={Platform.OS === 'web' ? undefined : onCancel}
    >
      <DialogFrame
        backdrop
        placement="bottom"
        onBackdropPress={onCancel}
        title="选择照片"
        accessibilityLabel="选择照片"
        testID="photo-picker"
        stackButtons
        buttons={[
          { title: '相册', onPress: () => onPick('album') },
          { title: '拍照', onPress: () => onPick('camera') },
          { title: '取消', variant: 'outline', color: c.MUTED, onPress: onCancel },
        ]}
      />
    </Modal>
  );
}
