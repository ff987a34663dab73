/*
 * Renders the signature card: the invoice preview, two time buttons, the signer's name, and either
 * the stored signature or a pad to draw on. The values come from props and changes to them go back
 * through callbacks, so the parent decides what is shown next. signatureUrl chooses between image
 * and pad, and the upload button follows the same test: it closes the dialog for a stored
 * signature, or asks the pad to save. The pad answers through onSave, where an empty result raises
 * the sign-first message and the result goes on to the parent in either case.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SignaturePad, type SignaturePadHandle, type SignaturePadResult } from '@/platform/signaturePad';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { image } from '@/shell/theme/image';
import { readableColor } from '@/shell/theme/readableColor';
import { SCREEN_WIDTH } from '@/shell/theme/scaleSize';
import { useT } from '@/shell/i18n/useT';

import { InvoicePanel } from './InvoicePanel';
import { ClearIcon, ClockIcon, CloseIcon } from '../../components/signatureIcons';
import { timeLabel } from './timeLabel';

export type SignatureDialogProps = {
  /** The delivery invoice as a PDF data address, or empty while it downloads. */
  invoice: string;
  /**
   * ISO text of the picked instant, or empty while no time is picked; SignatureCaptureModal then
   * starts its picker at the current time.
   */
  timeIn: string;
  timeOut: string;
  /**
   * The input is controlled by this value, so typed text stays only if onNameChange brings it back
   * here.
   */
  partyName: string;
  /** The stored signature image's address, or empty when the pad is to be shown. */
  signatureUrl: string;
  /**
   * Called by the close icon, by Escape through the overlay, and by the upload button when a
   * signature is already stored.
   */
  onClose(): void;
  onOpenDocument(): void;
  /**
   * Only asks for the picker; the pickers themselves are drawn by SignatureCaptureModal above this
   * card.
   */
  onShowTimeIn(): void;
  onShowTimeOut(): void;
  onNameChange(text: string): void;
  /**
   * For the stored image only: the pad comes back once the parent empties signatureUrl. Wiping a
   * drawing off the pad is done by clearPad, without telling the parent.
   */
  onClearSignature(): void;
  /**
   * Also called for an empty pad, with nothing in result.encoded, so the receiver has to check
   * that before sending.
   */
  onSaveEvent(result: SignaturePadResult): void;
  /** The `nativeID` its title takes, which names the dialog. */
  titleId?: string;
};

/** The signature card; it keeps nothing of its own but the pad's drawing and whether it was empty. */
export function SignatureDialog(props: SignatureDialogProps) {
  const t = useT();
  // Null while the stored image is shown, because the pad is not mounted then; hence the optional
  // calls below.
  const pad = useRef<SignaturePadHandle>(null);
  // An empty pad uploads nothing; the driver is told so instead of a button that seems dead.
  const [emptyPad, setEmptyPad] = useState(false);
  // The drawing comes not as a return value but through the pad's onSave, which runs saved, so
  // nothing placed after this call can count on having it.
  const upload = () => (props.signatureUrl ? props.onClose() : pad.current?.save());
  const saved = (result: SignaturePadResult) => {
    // Set on each save and not just on an empty one, so a later attempt with a drawing takes the
    // message down again.
    setEmptyPad(!result.encoded);
    props.onSaveEvent(result);
  };
  const clearPad = () => {
    // The message goes together with the strokes: it answered the last upload attempt, and the
    // driver is now starting over.
    setEmptyPad(false);
    pad.current?.clear();
  };
  return (
    <View style={styles.card} testID="signature.dialog">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" nativeID={props.titleId}>
          {t('signature.title')}
        </Text>
        <Pressable
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={10}
          testID="signature.close.button"
        >
          <CloseIcon />
        </Pressable>
      </View>
      <InvoicePanel invoice={props.invoice} onOpenDocument={props.onOpenDocument} />
      <View style={styles.times}>
        <TimeButton text={timeLabel(props.timeIn, 'Time In')} onPress={props.onShowTimeIn} id="timeIn" />
        <TimeButton text={timeLabel(props.timeOut, 'Time Out')} onPress={props.onShowTimeOut} id="timeOut" />
      </View>
      <TextInput
        style={styles.name}
        placeholder={t('signature.printName')}
        placeholderTextColor={color.text95Color}
        value={props.partyName}
        onChangeText={props.onNameChange}
        testID="signature.name.input"
      />
      {props.signatureUrl ? (
        <View style={styles.stored}>
          <Image
            source={{ uri: props.signatureUrl }}
            style={styles.storedImage}
            resizeMode="contain"
            accessibilityLabel={t('signature.stored')}
            testID="signature.stored.image"
          />
          <Pressable
            onPress={props.onClearSignature}
            accessibilityRole="button"
            accessibilityLabel={t('signature.clear')}
            hitSlop={8}
            style={styles.clear}
            testID="signature.clear.button"
          >
            <ClearIcon />
          </Pressable>
        </View>
      ) : (
        <>
          <View style={styles.pad}>
            <SignaturePad ref={pad} width={260} height={80} onSave={saved}
              testID="signature.pad"
              accessibilityLabel={t('signature.pad')}
            />
          </View>
          <Pressable
            onPress={clearPad}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.clearPad}
            testID="signature.pad.clear.button"
          >
            <Text style={styles.clearPadText}>{t('signature.clearPad')}</Text>
          </Pressable>
        </>
      )}
      {emptyPad && !props.signatureUrl ? (
        <Text style={styles.empty} role="alert" testID="signature.pad.empty">
          {t('signature.emptyPad')}
        </Text>
      ) : null}
      <Pressable
        onPress={upload}
        accessibilityRole="button"
        style={({ pressed }) => [styles.upload, pressed && styles.pressed]}
        testID="signature.upload.button"
      >
        <image.upload width={18} color={color.white} paperColor={color.pacificBlueColor} />
        <Text style={styles.uploadText}>{t('signature.upload')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The id is the field's name, because the test ID is built from it: timeIn gives
 * signature.timeIn.button, which the tests press.
 */
function TimeButton({ text, onPress, id }: { text: string; onPress(): void; id: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.time, pressed && styles.pressed]}
      testID={`signature.${id}.button`}
    >
      <ClockIcon />
      <Text style={styles.timeText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '92%', maxWidth: 420, backgroundColor: color.white, borderRadius: 10, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font.fs16b, color: color.blackColor },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  time: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: color.pacificBlueColor,
    borderRadius: 5,
  },
  timeText: { ...font.fs14SB, color: readableColor.accentText, marginLeft: 6 },
  name: {
    ...font.fs14R,
    height: 42,
    borderWidth: 1,
    borderColor: color.borderColor,
    borderRadius: 5,
    paddingHorizontal: 10,
    marginBottom: 12,
    color: color.blackColor,
  },
  stored: { alignSelf: 'center', paddingTop: 12 },
  // Two thirds of a phone's width; a wide browser window keeps it inside the card.
  storedImage: { height: 80, width: Math.min((SCREEN_WIDTH * 2) / 3, 388) },
  clear: { position: 'absolute', top: 0, right: -8 },
  pad: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: color.borderColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  clearPad: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12, marginTop: 4 },
  clearPadText: { ...font.fs14SB, color: readableColor.accentText },
  empty: { ...font.fs13R, color: color.warningTextColor, textAlign: 'center', marginTop: 4 },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 46,
    marginTop: 16,
    borderRadius: 5,
    backgroundColor: color.pacificBlueColor,
  },
  uploadText: { ...font.fs16SB, color: color.whiteSeashellColor, marginLeft: 8 },
  pressed: { opacity: 0.6 },
});
