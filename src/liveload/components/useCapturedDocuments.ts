import { useEffect, useState, useSyncExternalStore } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import type { AppThunk } from '@/core/store/types';
import type { Load } from '@/loads/model/Load';
import { releaseScanFiles, scanWithConfiguration } from '@/platform/documentScanner';
import { putFile } from '@/platform/fileTransfer';

import type { CapturedDocument } from '../model/CapturedDocument';
import { createCapturedDocuments, type CapturedScan } from '../state/capturedDocumentsStore';
import { failureText, unsentDocuments } from '../services/unsentDocuments';
import type { LoadRefresh } from '../services/UploadBase64';

export type CapturedDocumentsOptions = {
  /** The load documents attach to: the live load, or the selected load. */
  load: Load | null | undefined;
  /** `liveLoad` on the track-load screen, `loadDetail` on the deliver-order screen. */
  refresh: LoadRefresh;
  /** The type the driver last chose on this screen; empty when none. */
  documentType?: string;
};

export type CapturedDocumentsHandle = {
  capturedDocuments: CapturedDocument[];
  openCameraView(source?: string): Promise<void>;
  useImage(scan: CapturedScan): Promise<void>;
  retry(filename: number): Promise<void>;
};

/** The carrier's setting on the driver's record, read when an upload fails. */
const keepsUnsent: AppThunk<string | undefined> = (_dispatch, getState) => {
  const user = getState().auth.user;
  return user?.keepUnsentDocuments === true ? user._id : undefined;
};

/** The screen's captured documents: scan, upload, retry. The list is gone when the screen is. */
export function useCapturedDocuments({
  load,
  refresh,
  documentType = '',
}: CapturedDocumentsOptions): CapturedDocumentsHandle {
  const dispatch = useAppDispatch();
  const [documents] = useState(() =>
    createCapturedDocuments({
      dispatch,
      scan: scanWithConfiguration,
      releaseScanFiles,
      putFile,
      // With the carrier's setting on, a failed scan waits on the phone's disk and goes by itself.
      handOver: (doc, target, outcome) => {
        const userId = dispatch(keepsUnsent);
        return userId !== undefined && outcome.kind === 'failed'
          ? unsentDocuments
              .keep(
                {
                  id: String(doc.filename),
                  userId,
                  filename: doc.filename,
                  ...target,
                  type: doc.type,
                  reason: failureText(outcome.reason),
                  ...(outcome.storedUrl !== undefined ? { storedUrl: outcome.storedUrl } : {}),
                },
                doc.docPdf,
              )
              .then((kept) => kept || ('notKept' as const))
          : Promise.resolve(false);
      },
    }),
  );
  useEffect(() => () => documents.dispose(), [documents]);
  const referenceNumber = load?.reference_number;
  useEffect(() => {
    documents.setHost({ referenceNumber, refresh, documentType });
  }, [documents, referenceNumber, refresh, documentType]);
  const capturedDocuments = useSyncExternalStore(documents.subscribe, documents.getSnapshot);
  return {
    capturedDocuments,
    openCameraView: documents.openCameraView,
    useImage: documents.useImage,
    retry: documents.retry,
  };
}
