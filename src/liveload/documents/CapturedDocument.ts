export type UploadStatus = 'uploading' | 'uploaded' | 'failed';

/** One scan of this visit to the screen, shown as a thumbnail until the screen is left. */
export type CapturedDocument = {
  /** False until the file is in storage. */
  uploaded: boolean;
  /** `failed` when the upload address or the transfer failed; a retry puts it back to `uploading`. */
  status: UploadStatus;
  /** The document type selected when the scan finished (may be empty). */
  type: string;
  /** Local address of the page image, the thumbnail. */
  docImg: string;
  /** Local address of the PDF, then the stored file's address once uploaded. */
  docPdf: string;
  /** Capture time in milliseconds: names the stored file and finds the record again. */
  filename: number;
};

type Change = { kind: 'uploading' } | { kind: 'failed' } | { kind: 'uploaded'; fileUrl: string };

/** The list with the document named `filename` changed; the same list when there is none. */
export function changeCaptured(
  list: CapturedDocument[],
  filename: number,
  change: Change,
): CapturedDocument[] {
  if (!list.some((doc) => doc.filename === filename)) return list;
  return list.map((doc) => {
    if (doc.filename !== filename) return doc;
    if (change.kind === 'uploaded')
      return { ...doc, uploaded: true, status: 'uploaded', docPdf: change.fileUrl };
    return { ...doc, uploaded: false, status: change.kind };
  });
}
