import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { Overlay } from '@/shell/overlay/Overlay';

import { UploadDialog, type UploadDialogProps } from './UploadDialog';

// The dialog closes only by its own "Close" (or Escape on a web keyboard): neither a touch outside
// nor the back action.
const ignoreBack = () => {};

/** The upload dialog in its overlay; drawn afresh at each opening, so its picker starts on the host's type. */
export function UploadDialogModal({ visible, ...props }: UploadDialogProps & { visible: boolean }) {
  const titleId = useId();
  return (
    <Overlay visible={visible} onRequestClose={ignoreBack} onEscape={props.onClose} labelledBy={titleId}>
      <View style={styles.backdrop} testID="upload.overlay">
        {visible ? <UploadDialog {...props} titleId={titleId} /> : null}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
});
