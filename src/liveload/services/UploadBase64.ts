import { isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';
import { getLiveLoad } from '@/loads/services/getLiveLoad';
import { getLoadDetail } from '@/loads/services/getLoadDetail';
import { getPreSignedUrl } from '@/loads/services/getPreSignedUrl';
import { uploadDocumentForLoad } from '@/loads/services/uploadDocumentForLoad';
import type { PutFile } from '@/platform/fileTransfer/types';

/** Which fetch brings the host screen's load up to date after an attach. */
export type LoadRefresh = 'liveLoad' | 'loadDetail';

export type UploadTarget = { referenceNumber: string | undefined; refresh: LoadRefresh };

/** `storedUrl` is set when the file is in storage but the load did not take it: a retry then
 * attaches that file again instead of putting it once more. */
export type UploadOutcome =
  { kind: 'uploaded'; fileUrl: string } | { kind: 'failed'; reason: unknown; storedUrl?: string };

const failed = (reason: unknown, storedUrl?: string): UploadOutcome => {
  console.log('document upload failed', reason);
  return storedUrl === undefined ? { kind: 'failed', reason } : { kind: 'failed', reason, storedUrl };
};

/**
 * Attaches a stored file to the load; the outcome is known when the server has answered. Only a
 * 200 with the envelope counts as attached, and then the load is refreshed (not waited for).
 */
export const attachStoredDocument =
  (fileUrl: string, type: string, target: UploadTarget): AppThunk<Promise<UploadOutcome>> =>
  async (dispatch) => {
    const { referenceNumber, refresh } = target;
    const response = await dispatch(
      uploadDocumentForLoad({ reference_number: referenceNumber, type, url: fileUrl }),
    );
    if (!isSuccess(response)) return failed(response, fileUrl);
    dispatch(refresh === 'liveLoad' ? getLiveLoad() : getLoadDetail(referenceNumber ?? '')).catch(
      (error: unknown) => console.log('load refresh after attaching a document failed', error),
    );
    return { kind: 'uploaded', fileUrl };
  };

/**
 * Upload address, PUT of the file straight from its local address, then attach and refresh. The
 * outcome is known when the attach has been answered: a file in storage that the load did not
 * take is no document of the load. A PUT answered with an error status stored nothing, so it
 * counts as failed rather than attaching a file that is not there.
 */
export const UploadBase64 =
  (
    pdfUrl: string,
    filename: number,
    type: string,
    target: UploadTarget,
    putFile: PutFile,
  ): AppThunk<Promise<UploadOutcome>> =>
  async (dispatch) => {
    let address;
    try {
      address = await dispatch(
        getPreSignedUrl({ filename: `${filename}.pdf`, contentType: 'application/pdf' }),
      );
    } catch (error) {
      return failed(error);
    }
    const { apiS3Url, fileUrl } = address ?? {};
    if (typeof apiS3Url !== 'string' || typeof fileUrl !== 'string')
      return failed('no upload address in the answer');
    try {
      const { status } = await putFile(pdfUrl, apiS3Url);
      if (status < 200 || status >= 300) return failed(`storage answered ${status}`);
    } catch (error) {
      return failed(error);
    }
    return dispatch(attachStoredDocument(fileUrl, type, target));
  };
