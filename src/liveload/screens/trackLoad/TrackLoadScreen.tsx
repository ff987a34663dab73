import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadInfoPanel } from '@/loads/components/LoadInfoPanel';
import { MoveRows } from '@/loads/components/MoveRows';
import { EmptyText } from '@/loads/components/EmptyText';
import { loadCardStyles } from '@/loads/components/LoadCard';
import { ScreenBannerHolder, withScreenBanner } from '@/shell/alerts/ScreenBanner';
import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { color } from '@/shell/theme/color';
import { commonStyle } from '@/shell/theme/commonStyle';
import { ActionButton } from '@/shell/widgets/ActionButton';
import { useT } from '@/shell/i18n/useT';

import { turnTrackingOn } from '../../location/trackingStart';
import { useTrackingStatus } from '../../location/trackingStatus';
import { loadDocumentTypes } from '../../model/loadDocumentTypes';
import { SignatureCaptureModal } from '../signature/SignatureCaptureModal';
import { UploadDialogModal } from '../uploadDialog/UploadDialogModal';
import { InvoiceViewer } from './InvoiceViewer';
import { NextLoadDialog } from './NextLoadDialog';
import { NotesDialog } from './NotesDialog';
import { UnsentDocumentsLine } from '../../components/UnsentDocumentsLine';

import { NumberFields } from './NumberFields';
import { TrackingNotice } from './TrackingNotice';
import { useTrackLoad } from './useTrackLoad';

/** The live load as the driver works it: stops, numbers, documents, signature and completion. */
export const TrackLoadScreen = withScreenBanner(function TrackLoadScreen() {
  const t = useT();
  const track = useTrackLoad();
  const tracking = useTrackingStatus();
  const { content, liveLoad, status, upload, signature } = track;

  if (content === 'noLoad') {
    return (
      <View style={commonStyle.container} testID="trackLoad.screen">
        <ScreenHeader isBack isBlanck />
        <View role="main" style={commonStyle.flex}>
          <EmptyText text={t('trackLoad.noLoad')} testID="trackLoad.empty" />
        </View>
      </View>
    );
  }
  // A live load with no moves of the driver's leg still has a way back and says why it is empty.
  if (content === 'blank' && liveLoad) {
    return (
      <View style={commonStyle.container} testID="trackLoad.screen">
        <ScreenHeader
          isBack
          isTitle
          title={t('trackLoad.title', { reference: liveLoad.reference_number ?? '' })}
        />
        <View role="main" style={commonStyle.flex}>
          <EmptyText text={t('trackLoad.noMoves')} testID="trackLoad.noMoves" />
        </View>
      </View>
    );
  }
  if (content !== 'load' || !liveLoad) return null;

  return (
    <View style={commonStyle.container} testID="trackLoad.screen">
      <ScreenHeader
        isBack
        isTitle
        title={t('trackLoad.title', { reference: liveLoad.reference_number ?? '' })}
        isNoteShow
        onNoteClick={track.notes.open}
        isRed={typeof liveLoad.driverNote === 'string' && liveLoad.driverNote !== ''}
      />
      <View role="main" style={commonStyle.flex}>
        <TrackingNotice status={tracking} onTurnOn={() => void turnTrackingOn()} />
        <ScrollView contentContainerStyle={styles.body}>
          <View style={loadCardStyles.card}>
            <MoveRows load={liveLoad} isBorder navigable completeButton={status.moveStatus} testID="trackLoad.moves" />
            <NumberFields
              fields={track.fields}
              numbers={track.numbers}
              unsaved={track.unsaved}
              onOpen={(field) => track.openPrompt(field)}
            />
            <View style={styles.buttons}>
              <ActionButton
                text={t('trackLoad.uploadDoc')}
                onPress={upload.open}
                isLoad
                style={[styles.button, styles.upload]}
                testID="trackLoad.upload.button"
              />
              {track.showsSignature ? (
                <ActionButton
                  text={t('trackLoad.getSignature')}
                  onPress={signature.getSignature}
                  isLoad
                  style={[styles.button, styles.signature]}
                  testID="trackLoad.signature.button"
                />
              ) : null}
            </View>
            <UnsentDocumentsLine />
            <View style={styles.divider} />
            <LoadInfoPanel load={liveLoad} testID="trackLoad.info" />
          </View>
        </ScrollView>
        <View style={styles.completeSlot} pointerEvents="box-none">
          <ActionButton
            text={t('trackLoad.complete')}
            onPress={status.complete}
            style={styles.complete}
            testID="trackLoad.complete.button"
          />
        </View>
      </View>
      <NotesDialog visible={track.notes.visible} note={liveLoad.driverNote} onClose={track.notes.close} />
      <UploadDialogModal
        visible={upload.visible}
        choices={loadDocumentTypes}
        capturedDocuments={upload.capturedDocuments}
        record={{ variant: 'load', load: liveLoad }}
        onUpload={upload.scan}
        onRetry={upload.retry}
        pages={upload.pages}
        onTypeChosen={upload.chooseType}
        selectedType={upload.documentType}
        onOpenDocument={upload.openDocument}
        onClose={upload.close}
      />
      <SignatureCaptureModal capture={signature} />
      <NextLoadDialog
        visible={status.nextLoad.visible}
        loads={status.nextLoad.readyLoads}
        picked={status.nextLoad.picked}
        onPick={status.nextLoad.pick}
        onCancel={status.nextLoad.cancel}
        onDismiss={status.nextLoad.dismiss}
        onConfirm={status.nextLoad.confirm}
      />
      <InvoiceViewer source={track.viewer.source} onClose={track.viewer.close} />
      <ScreenBannerHolder testID="trackLoad.banner" />
    </View>
  );
});

const styles = StyleSheet.create({
  // Room at the bottom so the floating button never hides the panel.
  body: { paddingTop: 16, paddingBottom: 110 },
  buttons: { flexDirection: 'row', marginTop: 14, marginHorizontal: -5 },
  // At least 42 high, taller when large text takes a label onto two lines.
  button: { flex: 1, width: 'auto', height: 'auto', minHeight: 42, marginHorizontal: 5, marginTop: 0 },
  upload: { backgroundColor: color.pacificBlueColor },
  signature: { backgroundColor: color.lightGreenColor },
  divider: { height: 1, backgroundColor: color.dbdColor, marginTop: 10, marginBottom: 8 },
  completeSlot: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  complete: {
    width: '60%',
    maxWidth: 260,
    marginTop: 0,
    borderRadius: 25,
    backgroundColor: color.pacificBlueColor,
    boxShadow: '0px 4px 12px rgba(0, 166, 255, 0.35)',
  },
});
