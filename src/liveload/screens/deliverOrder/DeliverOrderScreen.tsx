/*
 * Shows the load held in the store's `selectedLoad` and ties together the parts beneath it. The
 * chosen document type lives here because both the picker and the capture hook need it. One viewer
 * state is shared in the same way: tapping an uploaded document or asking for the delivery order
 * changes it, and LoadDocumentViewer draws from it. The uploaded list is worked out from the load
 * and the user on each render, so the screen keeps no copy of it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { useCapturedDocuments } from '@/liveload/components/useCapturedDocuments';
import { uploadedEntries } from '@/liveload/model/uploadedDocuments';
import { MoveRows } from '@/loads/components/MoveRows';
import { loadCardStyles } from '@/loads/components/LoadCard';
import { tenderedNotes } from '@/loads/screens/tendered/tenderedNotes';
import { TenderedNoteView } from '@/loads/screens/tendered/TenderedNotesView';
import { withScreenBanner } from '@/shell/alerts/ScreenBanner';
import { ScreenHeader } from '@/shell/chrome/ScreenHeader';
import { color } from '@/shell/theme/color';
import { commonStyle } from '@/shell/theme/commonStyle';
import { useT } from '@/shell/i18n/useT';

import { DocumentSection } from './DocumentSection';
import { LoadDocumentViewer } from './LoadDocumentViewer';
import { LoadFactsGrid } from './LoadFactsGrid';
import { useDocumentViewer } from './useDocumentViewer';

/** One past load: its moves and facts, where the container goes next, its documents, its delivery order. */
export const DeliverOrderScreen = withScreenBanner(function DeliverOrderScreen() {
  const user = useAppSelector((state) => state.auth.user);
  const load = useAppSelector((state) => state.loadReducer.selectedLoad);
  // Empty until a type is picked; the capture hook is handed the current value on each render.
  const [documentType, setDocumentType] = useState('');
  // Only the delivery order needs the reference; a listed document is opened by its own address.
  const viewer = useDocumentViewer(load?.reference_number);
  const captured = useCapturedDocuments({ load, refresh: 'loadDetail', documentType });
  const t = useT();

  // Stands after the hooks, since React needs the same hooks to run in the same order on each
  // render. The notes and the uploaded entries below both take a user.
  if (!user) return null;
  const notes = tenderedNotes(load, user);
  // The grid gives back an address; the viewer's title is the type of the document found at it.
  const openDocument = (url: string) =>
    viewer.openDocument({ url, type: load?.documents?.find((doc) => doc.url === url)?.type ?? '' });

  // Without a load the header and the document section are still drawn: the title gets an empty
  // reference and the card is left out.
  return (
    <View style={commonStyle.container} testID="deliverOrder.screen">
      <ScreenHeader isBack isBlanck isTitle title={t('trackLoad.title', { reference: load?.reference_number ?? '' })} />
      <ScrollView role="main" contentContainerStyle={styles.body}>
        {load ? (
          <View style={loadCardStyles.card} testID="deliverOrder.load">
            <MoveRows load={load} pastLoadCompletedHistory testID="deliverOrder.moves" />
            <LoadFactsGrid load={load} testID="deliverOrder.facts" />
          </View>
        ) : null}
        {/* Under the card, as on the tendered-load screen: the divider, then where the container goes. */}
        <View style={styles.divider} />
        {notes.delivery ? <TenderedNoteView note={notes.delivery} testID="deliverOrder.delivery" /> : null}
        {notes.reuse ? <TenderedNoteView note={notes.reuse} testID="deliverOrder.reuse" /> : null}
        <View style={styles.gap} />
        <DocumentSection
          uploaded={uploadedEntries('load', load?.documents, user)}
          onOpenDocument={openDocument}
          documentType={documentType}
          onChooseType={setDocumentType}
          captured={captured}
          onDeliverOrder={viewer.deliverOrder}
        />
      </ScrollView>
      <LoadDocumentViewer viewer={viewer} />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { paddingTop: 16, paddingBottom: 30 },
  divider: { height: 1, backgroundColor: color.dbdColor, marginHorizontal: 15, marginTop: 4 },
  gap: { height: 14 },
});
