import { useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { currentLeg } from '@/loads/model/currentLeg';
import type { PdfSource } from '@/shell/pdfViewer';
import { useCurrentLanguage } from '@/shell/i18n/useT';

import { useCapturedDocuments } from '../../components/useCapturedDocuments';
import { usePageDraft } from '../../components/usePageDraft';
import { useSignatureCapture } from '../signature/useSignatureCapture';
import { numberFields, offersSignature, screenContent } from './trackLoadRules';
import { useLoadNumbers } from './useLoadNumbers';
import { useStatusChange } from './useStatusChange';

// The signature's refreshed documents reach the upload dialog through the live load itself; the
// thumbnails stay those of this visit's scans, which carry the page images.
const keepScans = () => {};

/** Everything the track-load screen shows and does, worked on the store's live load. */
export function useTrackLoad() {
  const user = useAppSelector((state) => state.auth.user);
  // The number fields' texts are read at each drawing.
  useCurrentLanguage();
  const liveLoad = useAppSelector((state) => state.loadReducer.liveLoad);
  const leg = currentLeg(liveLoad ?? undefined, user) ?? [];
  const [isNotesOpen, setNotesOpen] = useState(false);
  const [isUploadOpen, setUploadOpen] = useState(false);
  const [viewer, setViewer] = useState<PdfSource | null>(null);
  const [documentType, setDocumentType] = useState('');

  const { numbers, saved, unsaved, openPrompt } = useLoadNumbers(liveLoad);
  // The completion checks read what the server has, not an entry whose save failed.
  const status = useStatusChange({ liveLoad, user, leg, numbers: saved, shown: numbers });
  const captured = useCapturedDocuments({ load: liveLoad, refresh: 'liveLoad', documentType });
  const draft = usePageDraft(captured.useImage);
  const signature = useSignatureCapture({
    liveLoad,
    onDocuments: keepScans,
    onOpenDocument: (invoice) => setViewer({ base64: invoice }),
    onClose: () => setUploadOpen(false),
  });

  return {
    content: screenContent(user, liveLoad, leg.length > 0 ? leg : undefined),
    liveLoad,
    fields: numberFields(liveLoad?.type_of_load),
    numbers,
    unsaved,
    openPrompt,
    showsSignature: offersSignature(leg, user),
    status,
    signature,
    notes: { visible: isNotesOpen, open: () => setNotesOpen(true), close: () => setNotesOpen(false) },
    viewer: { source: viewer, close: () => setViewer(null) },
    upload: {
      visible: isUploadOpen,
      open: () => setUploadOpen(true),
      capturedDocuments: captured.capturedDocuments,
      // Straight from the tap, so that a browser opens its camera or file chooser. With pages put
      // together, they go up as one document and nothing is scanned.
      scan: () => void (draft.pages.length > 0 ? draft.send() : captured.openCameraView('camera')),
      pages: draft,
      retry: (filename: number) => void captured.retry(filename),
      chooseType: setDocumentType,
      documentType,
      openDocument: (url: string) => setViewer({ uri: url }),
      close: () => {
        setUploadOpen(false);
        signature.close();
      },
    },
  };
}
