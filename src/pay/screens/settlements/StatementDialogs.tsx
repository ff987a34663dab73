/*
 * Draws the statement viewer and the e-mail form inside the shared pay dialog. Neither keeps state
 * of its own: the caller decides when each is visible, passes in the statement or the address, and
 * gets presses and typed text back through callbacks. The caller also owns the banner refs, so it
 * can raise a message inside whichever dialog is open.
 */
import type { RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { PdfView } from '@/shell/pdfViewer';
import type { DropDownAlertHandle } from '@/shell/alerts/DropDownAlert';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { useT } from '@/shell/i18n/useT';

import { PayDialog } from './PayDialog';
import type { StatementPdf } from './useStatementPdf';

/**
 * Handed on to `PayDialog`; the ref is null until a banner is mounted.
 */
type Banner = { banner: RefObject<DropDownAlertHandle | null> };

/**
 * The statement's `kind` picks the body: the document, the failure text, or the spinner for what
 * is left, which is `loading`. The document arrives as bare base64 and gets its data prefix here,
 * so pdf-s0 becomes data:application/pdf;base64,pdf-s0.
 */
export function PdfDialog({
  banner,
  visible,
  statement,
  onClose,
}: Banner & { visible: boolean; statement: StatementPdf; onClose: () => void }) {
  const t = useT();
  return (
    <PayDialog
      banner={banner}
      visible={visible}
      onClose={onClose}
      style={styles.tall}
      label={t('pay.statement')}
      testID="settlements.pdf"
    >
      {statement.kind === 'ready' ? (
        <PdfView
          source={{ base64: `data:application/pdf;base64,${statement.pdf}` }}
          style={styles.pdf}
          testID="settlements.pdf.view"
        />
      ) : statement.kind === 'failed' ? (
        <View style={styles.failed}>
          <Text style={styles.failedText} testID="settlements.pdf.failed">
            {t('pay.statementFailed')}
          </Text>
        </View>
      ) : (
        <ActivityIndicator
          size="large"
          color={color.pacificBlueColor}
          style={styles.pdf}
          accessibilityLabel={t('pay.loadingStatement')}
        />
      )}
    </PayDialog>
  );
}

/**
 * The address is controlled: `onEmail` must store the text and pass it back as `email`, or typing
 * has no effect.
 */
type MailProps = Banner & {
  visible: boolean;
  email: string;
  onEmail: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
};

/**
 * The keyboard's return key and the button both call `onSend`, which takes no text, so the caller
 * sends the address it holds. An empty one is also the caller's to catch.
 */
export function EmailDialog({ banner, visible, email, onEmail, onSend, onClose }: MailProps) {
  const t = useT();
  return (
    <PayDialog
      banner={banner}
      visible={visible}
      onClose={onClose}
      label={t('profile.email')}
      testID="settlements.email"
    >
      <Text style={styles.label}>{t('profile.email')}</Text>
      <TextInput
        value={email}
        onChangeText={onEmail}
        placeholder={t('profile.email')}
        placeholderTextColor={color.text95Color}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="send"
        onSubmitEditing={onSend}
        style={styles.input}
        accessibilityLabel={t('profile.email')}
        testID="settlements.email.input"
      />
      <ActionButton
        text={t('chat.send')}
        onPress={onSend}
        style={styles.send}
        accessibilityLabel={t('chat.send')}
        testID="settlements.email.send"
      />
    </PayDialog>
  );
}

/**
 * The fixed share of the height in `tall` gives the `flex: 1` bodies something to fill. The viewer
 * and the spinner use the same `pdf` style, so the area stays put when the document replaces the
 * spinner.
 */
const styles = StyleSheet.create({
  tall: { height: '85%' },
  send: { width: '100%', backgroundColor: color.pacificBlueColor, marginTop: 0 },
  pdf: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { ...font.fs14R, color: color.blackColor, textAlign: 'center' },
  label: { ...font.fs14SB, color: color.blackColor, marginBottom: 6 },
  input: {
    ...font.fs14R,
    borderWidth: 1,
    borderColor: color.dbdColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 44,
    color: color.blackColor,
    marginBottom: 12,
  },
});
