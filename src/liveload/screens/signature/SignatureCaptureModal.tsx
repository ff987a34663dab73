import { useId } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { TimePickerOverlay } from '@/shell/timePicker';
import { useT } from '@/shell/i18n/useT';
import { Overlay } from '@/shell/overlay/Overlay';

import { SignatureDialog } from './SignatureDialog';
import type { SignatureCapture } from './useSignatureCapture';

const startAt = (iso: string) => (iso ? new Date(iso) : new Date());

// The dialog closes only by its own close control (or Escape on a web keyboard): neither a touch
// outside nor the back action.
const ignoreBack = () => {};

/** The signature dialog in its overlay, with the two time pickers above it. */
export function SignatureCaptureModal({ capture }: { capture: SignatureCapture }) {
  const { visible, picker, dialog } = capture;
  const titleId = useId();
  const t = useT();
  return (
    <Overlay visible={visible} onRequestClose={ignoreBack} onEscape={dialog.onClose} labelledBy={titleId}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="signature.overlay"
      >
        <SignatureDialog {...dialog} titleId={titleId} />
        {(['timeIn', 'timeOut'] as const).map((field) => (
          <TimePickerOverlay
            key={field}
            visible={picker === field}
            value={startAt(dialog[field])}
            onChange={capture.pickTime}
            onDismiss={capture.dismissPicker}
            label={t(`signature.${field}`)}
            testID={`signature.${field}.picker`}
          />
        ))}
      </KeyboardAvoidingView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
