/*
 * Lays out two cards: the documents already on the load, and the controls for adding one or
 * calling up the delivery order. The chosen type and the captured scans belong to the parent and
 * come in as props; the only state held here is whether to show the reminder to pick a type. A
 * press on upload checks the type and either shows that reminder or opens the camera, and picking
 * a type takes the reminder away.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CapturedDocumentsHandle } from '@/liveload/components/useCapturedDocuments';
import { loadDocumentTypes } from '@/liveload/model/loadDocumentTypes';
import { CapturedStrip } from '@/liveload/components/CapturedStrip';
import { DocumentTypePicker } from '@/liveload/components/DocumentTypePicker';
import { UploadedGrid } from '@/liveload/components/UploadedGrid';
import type { UploadedEntry } from '@/liveload/model/uploadedDocuments';
import { color } from '@/shell/theme/color';
import { font } from '@/shell/theme/font';
import { useT } from '@/shell/i18n/useT';

import { UploadIconButton } from './UploadIconButton';

type Props = {
  uploaded: UploadedEntry[];
  onOpenDocument(url: string): void;
  /**
   * An empty string means that no type is chosen yet, and upload then leaves the camera closed.
   */
  documentType: string;
  onChooseType(type: string): void;
  captured: CapturedDocumentsHandle;
  onDeliverOrder(): void;
};

/** The load's documents on record, then the way to add more and to call up the delivery order. */
export function DocumentSection(props: Props) {
  const { uploaded, onOpenDocument, documentType, onChooseType, captured, onDeliverOrder } = props;
  const t = useT();
  // A scan without a type would be filed as a nameless ".pdf": the type is asked for first.
  const [askType, setAskType] = useState(false);
  const upload = () => {
    // An empty type only raises the reminder. The driver has to pick a type and press upload
    // again, since choosing does not open the camera by itself.
    if (!documentType) return setAskType(true);
    // An await placed before this call would take it out of the tap that a browser requires.
    void captured.openCameraView();
  };
  // Wraps the parent's callback so that a choice also takes the reminder down; passing
  // onChooseType straight to the picker would leave it standing.
  const choose = (type: string) => {
    setAskType(false);
    onChooseType(type);
  };
  return (
    <View>
      <View style={styles.card}>
        <Text style={[font.fs15SB, styles.heading]}>{t('documents.uploaded')}</Text>
        <UploadedGrid variant="load" entries={uploaded} onOpen={onOpenDocument} />
      </View>
      <View style={styles.card}>
        <Text style={[font.fs15SB, styles.heading]}>{t('documents.uploadTitle')}</Text>
        <DocumentTypePicker
          choices={loadDocumentTypes}
          value={documentType}
          onChoose={choose}
          label={t('documents.selectDocType')}
          testID="deliverOrder.docType"
        />
        {askType ? (
          <Text style={styles.ask} role="alert" testID="deliverOrder.docType.needed">
            {t('documents.chooseTypeFirst')}
          </Text>
        ) : null}
        <CapturedStrip
          documents={captured.capturedDocuments}
          onRetry={(filename) => void captured.retry(filename)}
        />
        <View style={styles.buttons}>
          <UploadIconButton
            text={t('documents.deliverOrder')}
            onPress={onDeliverOrder}
            testID="deliverOrder.deliverOrder.button"
          />
          {/* Straight from the tap: a browser opens its camera or file chooser only then. */}
          <UploadIconButton
            text={t('documents.upload')}
            onPress={upload}
            testID="deliverOrder.upload.button"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 12,
    padding: 15,
    gap: 10,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.06)',
  },
  heading: { color: color.blackColor },
  ask: { ...font.fs13R, color: color.warningTextColor },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
});
