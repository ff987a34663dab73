import type { AppDispatch } from '@/core/store/types';
import type { ReleaseScanFiles, ScanWithConfiguration } from '@/platform/documentScanner/types';
import type { PutFile } from '@/platform/fileTransfer/types';

import { changeCaptured, type CapturedDocument } from '../model/CapturedDocument';
import { scannerConfig } from '../model/scannerConfig';
import { attachStoredDocument, UploadBase64, type UploadOutcome, type UploadTarget } from '../services/UploadBase64';

export type CapturedDocumentsDeps = {
  dispatch: AppDispatch;
  scan: ScanWithConfiguration;
  /** Lets go of a scan's local files once the screen no longer needs them. */
  releaseScanFiles?: ReleaseScanFiles;
  putFile: PutFile;
  now?: () => number;
  /** Takes a failed scan to keep and send later by itself; true when it took it, and the screen
   * then lets it go; `notKept` when it would have, but the phone's disk did not keep it. */
  handOver?: (
    doc: CapturedDocument,
    target: UploadTarget,
    outcome: UploadOutcome,
  ) => Promise<boolean | 'notKept'>;
};

export type CapturedScan = { pdfUrl: string; imageUrl: string };

/** What the host screen tells the store: its load and refresh (read when each upload starts) and
 * its selected document type (read when a scan finishes). */
export type CapturedDocumentsHost = UploadTarget & { documentType: string };

/** The captured documents of one visit to a screen: a small store that lives as long as the screen. */
export function createCapturedDocuments({
  dispatch,
  scan,
  releaseScanFiles = () => undefined,
  putFile,
  now = Date.now,
  handOver,
}: CapturedDocumentsDeps) {
  let host: CapturedDocumentsHost = { referenceNumber: undefined, refresh: 'liveLoad', documentType: '' };
  let list: CapturedDocument[] = [];
  let disposed = false;
  // An uploaded document's PDF address is the stored file's; its local PDF went at the upload.
  const release = (doc: CapturedDocument) =>
    releaseScanFiles(doc.uploaded ? [doc.docImg] : [doc.docPdf, doc.docImg]);
  let lastFilename = 0;
  const listeners = new Set<() => void>();
  const set = (next: CapturedDocument[]) => {
    if (next === list) return;
    list = next;
    listeners.forEach((listener) => listener());
  };

  const settle = (filename: number, outcome: UploadOutcome) =>
    set(
      changeCaptured(
        list,
        filename,
        outcome.kind === 'uploaded' ? outcome : { kind: 'failed', storedUrl: outcome.storedUrl },
      ),
    );

  const upload = async ({ docPdf, filename, type, storedUrl }: CapturedDocument) => {
    const target = { referenceNumber: host.referenceNumber, refresh: host.refresh };
    // A file already in storage is only attached again; putting it once more would store a copy.
    const outcome = await dispatch(
      storedUrl !== undefined
        ? attachStoredDocument(storedUrl, type, target)
        : UploadBase64(docPdf, filename, type, target, putFile),
    );
    const doc = list.find((item) => item.filename === filename);
    const handed =
      outcome.kind === 'failed' && doc && handOver ? await handOver(doc, target, outcome) : false;
    if (handed === true && doc) {
      set(list.filter((item) => item.filename !== filename));
      release({ ...doc, uploaded: false });
      return;
    }
    settle(filename, outcome);
    if (handed === 'notKept')
      set(list.map((item) => (item.filename === filename ? { ...item, notKept: true as const } : item)));
    // Once stored, the document is known by the stored file's address: the local PDF is not needed.
    if (outcome.kind === 'uploaded') releaseScanFiles([docPdf]);
    // The screen went while this upload read its file: its files go now that it is done.
    const done = list.find((item) => item.filename === filename);
    if (disposed && done) release(done);
  };

  const documents = {
    getSnapshot: () => list,
    setHost(next: CapturedDocumentsHost) {
      host = next;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },

    /** Runs the scanner; must be called straight from the tap, since a browser opens its camera
     * or file chooser only then. A failed or cancelled scan is logged and adds nothing. */
    openCameraView(source: string = scannerConfig.source): Promise<void> {
      return scan({ ...scannerConfig, source }).then(
        (result) => {
          const imageUrl = result.scans[0]?.enhancedUrl;
          if (!result.pdfUrl || !imageUrl) {
            releaseScanFiles(
              [result.pdfUrl, ...result.scans.map((page) => page.enhancedUrl)].filter(Boolean),
            );
            return console.log('scan gave no PDF or page image', result);
          }
          return documents.useImage({ pdfUrl: result.pdfUrl, imageUrl });
        },
        (error: unknown) => console.log('scan failed or cancelled', error),
      );
    },

    /** Adds the scan as a captured document and starts its upload. */
    useImage({ pdfUrl, imageUrl }: CapturedScan): Promise<void> {
      // Two scans within one millisecond must not share a name, or one answer would mark both.
      const filename = Math.max(now(), lastFilename + 1);
      lastFilename = filename;
      const doc: CapturedDocument = {
        uploaded: false,
        status: 'uploading',
        type: host.documentType,
        docImg: imageUrl,
        docPdf: pdfUrl,
        filename,
      };
      set([...list, doc]);
      return upload(doc);
    },

    /** The screen is gone: lets go of every scan's files, those still uploading once they are sent. */
    dispose() {
      disposed = true;
      list.filter((doc) => doc.status !== 'uploading').forEach(release);
    },

    /** Uploads a failed document again from the same local file, under the same name and type;
     * one already in storage is attached again. */
    retry(filename: number): Promise<void> {
      const doc = list.find((item) => item.filename === filename);
      if (!doc || doc.status !== 'failed') return Promise.resolve();
      set(changeCaptured(list, filename, { kind: 'uploading' }));
      return upload(doc);
    },
  };
  return documents;
}

export type CapturedDocuments = ReturnType<typeof createCapturedDocuments>;
