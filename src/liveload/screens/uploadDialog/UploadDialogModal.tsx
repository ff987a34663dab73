import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenBannerHolder } from '@/shell/alerts/ScreenBanner';
import { Overlay } from '@/shell/overlay/Overlay';

import { UploadDialog, type UploadDialogProps } from './UploadDialog';

// The dialog closes only by its own "Close" (or Escape on a web keyboard): neither a touch outside
// nor the back action.
const ignoreBack = () => {};

/** The upload dialog in its overlay; drawn afresh at each opening, so its picker starts on the host's type. */
export function UploadDialogModal({
  visible,
  bannerTestID,
  ...props
}: UploadDialogProps & {
  visible: boolean;
  /** Given, the screen's banner is drawn in the dialog while it is open, above its backdrop; the
   * host then leaves its own holder out meanwhile. */
  bannerTestID?: string;
}) {
  const titleId = useId();
  return (
    <Overlay visible={visible} onRequestClose={ignoreBack} onEscape={props.onClose} labelledBy={titleId}>
      <View style={styles.backdrop} testID="upload.overlay">
        {visible ? <UploadDialog {...props} titleId={titleId} /> : null}
        {visible && bannerTestID ? <ScreenBannerHolder testID={bannerTestID} /> : null}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
});
