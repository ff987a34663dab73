import type { ResponseRecord } from '@/core/http/HTTP';
import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

export type UploadDocumentBody = {
  reference_number?: string;
  /** Document type name, such as "Proof of Delivery". */
  type?: string;
  /** The stored file's lasting address, from `getPreSignedUrl`. */
  url?: string;
  [key: string]: unknown;
};

/** Attaches a stored file to a load. Never fails: the caller judges the whole answer record, which
 * is empty when no answer came. */
export const uploadDocumentForLoad =
  (body: UploadDocumentBody): AppThunk<Promise<ResponseRecord>> =>
  () =>
    authorizedRequest('post', '/tms/uploadDocumentForLoad', body);
