import { answerBody } from '@/loads/services/answerBody';
import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

export type SignatureUpload = {
  reference_number?: string;
  /** Sent even when empty: the server keeps the signer's name as the driver left it. */
  partyName: string;
  /** ISO UTC texts; left out of the form when not picked. */
  timeIn?: string;
  timeOut?: string;
  /** The pad's PNG in Base64, without a data prefix. */
  encoded: string;
};

/** `stored`: the server kept it (`url` empty when it named no address); `refused`: it answered
 * without a payload; `noAnswer`: nothing readable came back. */
export type SignatureUploadOutcome =
  { kind: 'stored'; url: string } | { kind: 'refused' } | { kind: 'noAnswer' };

/** The multipart form, its fields in the order the server reads them. */
export function signatureForm(upload: SignatureUpload): FormData {
  const form = new FormData();
  form.append('reference_number', upload.reference_number ?? '');
  form.append('partyName', upload.partyName);
  if (upload.timeIn) form.append('timeIn', upload.timeIn);
  if (upload.timeOut) form.append('timeOut', upload.timeOut);
  form.append('document', `data:image/png;base64,${upload.encoded}`);
  return form;
}

/** Sends the signer's name, the times and the signature image in one request. */
export const uploadNameSignature =
  (upload: SignatureUpload): AppThunk<Promise<SignatureUploadOutcome>> =>
  async () => {
    const response = await authorizedRequest<{ url?: unknown }>(
      'post',
      '/tms/uploadNameSignature',
      signatureForm(upload),
    );
    const body = answerBody(response);
    if (body === undefined) return { kind: 'noAnswer' };
    const payload = body.data;
    if (payload === undefined || payload === null) return { kind: 'refused' };
    return { kind: 'stored', url: typeof payload.url === 'string' ? payload.url : '' };
  };
