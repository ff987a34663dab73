import type { AppThunk } from '@/core/store/types';
import { getLiveLoad } from '@/loads/services/getLiveLoad';
import { getLoadDetail } from '@/loads/services/getLoadDetail';
import { getPreSignedUrl } from '@/loads/services/getPreSignedUrl';
import { uploadDocumentForLoad } from '@/loads/services/uploadDocumentForLoad';
import type { PutFile } from '@/platform/fileTransfer/types';

/** Which fetch brings the host screen's load up to date after an attach. */
export type LoadRefresh = 'liveLoad' | 'loadDetail';

export type UploadTarget = { referenceNumber: string | undefined; refresh: LoadRefresh };

export type UploadOutcome = { kind: 'uploaded'; fileUrl: string } | { kind: 'failed'; reason: unknown };

const failed = (reason: unknown): UploadOutcome => {
  console.log('document upload failed', reason);
  return { kind: 'failed', reason };
};

/**
 * Upload address, PUT of the file straight from its local address, then attach and refresh. The
 * outcome is known when the PUT completes; the attach and the refresh go on without being waited
 * for, and their failures are only logged. A PUT answered with an error status stored nothing,
 * so it counts as failed rather than attaching a file that is not there.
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
    const { referenceNumber, refresh } = target;
    dispatch(uploadDocumentForLoad({ reference_number: referenceNumber, type, url: fileUrl }))
      .then(() => dispatch(refresh === 'liveLoad' ? getLiveLoad() : getLoadDetail(referenceNumber ?? '')))
      .catch((error: unknown) => console.log('load refresh after attaching a document failed', error));
    return { kind: 'uploaded', fileUrl };
  };
