export type UploadStatus = 'uploading' | 'uploaded' | 'failed';

/** One scan of this visit to the screen, shown as a thumbnail until the screen is left. */
export type CapturedDocument = {
  /** False until the file is in storage. */
  uploaded: boolean;
  /** `failed` when the upload address, the transfer or the attach failed; a retry puts it back to
   * `uploading`. */
  status: UploadStatus;
  /** The document type selected when the scan finished (may be empty). */
  type: string;
  /** Local address of the page image, the thumbnail. */
  docImg: string;
  /** Local address of the PDF, then the stored file's address once uploaded. */
  docPdf: string;
  /** Capture time in milliseconds: names the stored file and finds the record again. */
  filename: number;
  /** The stored file's address while the file is in storage but not attached to the load. */
  storedUrl?: string;
  /** The failed scan was meant to wait on the phone, but its disk would not keep it. */
  notKept?: true;
};

type Change =
  { kind: 'uploading' } | { kind: 'failed'; storedUrl?: string } | { kind: 'uploaded'; fileUrl: string };

/** The list with the document named `filename` changed; the same list when there is none. */
export function changeCaptured(
  list: CapturedDocument[],
  filename: number,
  change: Change,
): CapturedDocument[] {
  if (!list.some((doc) => doc.filename === filename)) return list;
  return list.map((doc) => {
    if (doc.filename !== filename) return doc;
    if (change.kind === 'uploaded') {
      const { storedUrl: _attached, ...rest } = doc;
      return { ...rest, uploaded: true, status: 'uploaded', docPdf: change.fileUrl };
    }
    if (change.kind === 'failed' && change.storedUrl !== undefined)
      return { ...doc, uploaded: false, status: 'failed', storedUrl: change.storedUrl };
    return { ...doc, uploaded: false, status: change.kind };
  });
}
