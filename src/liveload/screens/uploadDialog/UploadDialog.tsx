import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { scansAsPlainPhoto } from '@/platform/documentScanner';
import type { Load } from '@/loads/model/Load';
import type { LoadDocument } from '@/loads/model/LoadDocument';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { image } from '@/shell/theme/image';
import { readableColor } from '@/shell/theme/readableColor';
import { useT } from '@/shell/i18n/useT';

import type { DocumentTypeChoice } from '../../model/loadDocumentTypes';
import { CloseIcon } from '../../components/signatureIcons';
import { UnsentDocumentsLine } from '../../components/UnsentDocumentsLine';

import { CapturedStrip, type StripDocument } from '../../components/CapturedStrip';
import { PageList, type PageDraft } from '../../components/PageList';
import { DocumentTypePicker } from '../../components/DocumentTypePicker';
import { UploadedGrid } from '../../components/UploadedGrid';
import { uploadedEntries } from '../../model/uploadedDocuments';

/** On a load the grid shows the driver's own checked documents; on the profile, the list given. */
export type UploadRecord =
  { variant: 'load'; load: Load | null | undefined } | { variant: 'profile'; documents: LoadDocument[] };

export type UploadDialogProps = {
  choices: readonly DocumentTypeChoice[];
  capturedDocuments: readonly StripDocument[];
  record: UploadRecord;
  /** Called straight from the tap: a browser opens its camera or file chooser only then. */
  onUpload(): void;
  onTypeChosen(type: string): void;
  /** The type the host will file the next scan under, shown in the picker from the start. */
  selectedType?: string;
  onOpenDocument(url: string): void;
  onClose(): void;
  /** Given, a failed scan retries its upload on a tap. */
  onRetry?(filename: number): void;
  /** Given, the driver may put a document of several pages together ("Add page"); "Upload" then
   * sends those pages as one document instead of scanning. */
  pages?: PageDraft;
  /** The `nativeID` its title takes, which names the dialog. */
  titleId?: string;
};

/** Type picker, this visit's scans and the documents on record. The host scans and uploads. */
export function UploadDialog(props: UploadDialogProps) {
  const { record } = props;
  const t = useT();
  const user = useAppSelector((state) => state.auth.user);
  // The host keeps the type a later upload uses: a reopened dialog shows it, not the bare label.
  const [chosen, setChosen] = useState(props.selectedType ?? '');
  const documents = record.variant === 'load' ? record.load?.documents : record.documents;
  const entries = uploadedEntries(record.variant, documents, user);
  const choose = (type: string) => {
    setChosen(type);
    props.onTypeChosen(type);
  };
  return (
    <View style={styles.card} testID="upload.dialog">
      <Text style={styles.title} accessibilityRole="header" nativeID={props.titleId}>
        {t('documents.uploadTitle')}
      </Text>
      <View style={styles.picker}>
        <DocumentTypePicker
          choices={props.choices}
          value={chosen}
          onChoose={choose}
          label={t('documents.selectType')}
          testID="upload.type"
          overlay
        />
      </View>
      <CapturedStrip documents={props.capturedDocuments} onRetry={props.onRetry} />
      <UnsentDocumentsLine />
      {props.pages ? <PageList {...props.pages} /> : null}
      {props.pages?.canAdd ? (
        <Pressable
          onPress={props.pages.onAdd}
          accessibilityRole="button"
          accessibilityLabel={t('documents.addPage')}
          style={({ pressed }) => [styles.addPage, pressed && styles.pressed]}
          testID="upload.addPage.button"
        >
          <Text style={[styles.buttonText, styles.addPageText]}>{`+  ${t('documents.addPage')}`}</Text>
        </Pressable>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          onPress={props.onUpload}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, styles.upload, pressed && styles.pressed]}
          testID="upload.upload.button"
        >
          <image.upload width={18} color={color.white} paperColor={color.pacificBlueColor} />
          <Text style={[styles.buttonText, styles.uploadText]}>{t('documents.upload')}</Text>
        </Pressable>
        <Pressable
          onPress={props.onClose}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, styles.close, pressed && styles.pressed]}
          testID="upload.close.button"
        >
          <CloseIcon size={16} tint={color.loadAddColor} />
          <Text style={[styles.buttonText, styles.closeText]}>{t('common.close')}</Text>
        </Pressable>
      </View>
      {scansAsPlainPhoto() && (
        <Text style={styles.note} testID="upload.plainPhoto.note">
          {t('documents.plainPhoto')}
        </Text>
      )}
      <Text style={styles.heading}>{t('documents.uploaded')}</Text>
      <ScrollView style={styles.gridScroll}>
        <UploadedGrid variant={record.variant} entries={entries} onOpen={props.onOpenDocument} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '92%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: color.white,
    borderRadius: 10,
    padding: 16,
  },
  title: { ...font.fs16b, color: color.blackColor, textAlign: 'center' },
  // Above the strip and the buttons, so the open list lies over them.
  picker: { zIndex: 10, marginTop: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  },
  addPage: {
    height: 44,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: color.pacificBlueColor,
  },
  addPageText: { color: readableColor.accentText, marginLeft: 0 },
  upload: { backgroundColor: color.pacificBlueColor, marginRight: 6 },
  close: { borderWidth: 1, borderColor: color.bdColor, marginLeft: 6 },
  buttonText: { ...font.fs15SB, marginLeft: 8 },
  uploadText: { color: color.whiteSeashellColor },
  closeText: { color: color.loadAddColor },
  note: { ...font.fs12R, color: color.loadAddColor, marginTop: 10 },
  heading: { ...font.fs14b, color: color.blackColor, marginTop: 18 },
  gridScroll: { flexGrow: 0 },
  pressed: { opacity: 0.6 },
});
