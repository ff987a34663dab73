import { config } from '@/core/config';
import { HTTP, storedBase } from '@/core/http/HTTP';
import { bearerHeader, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import { answerBodyOrFalse } from './answerBody';

export type PrintBody = { reference_number?: string; type?: string; [key: string]: unknown };

/** The document server: a base handed over at login serves documents too. */
export async function documentBase(): Promise<string> {
  return (await storedBase()) ?? config.DOC_URL;
}

/** Fetches a load's delivery document as a PDF data address. Fails with the server's message, or
 * with false when the answer had no body. */
export const printSelected =
  (body: PrintBody): AppThunk<Promise<string>> =>
  async () => {
    const address = `${await documentBase()}/tms/sendEmailDocumentOfLoad`;
    const sent = { type: 'delivery', ...body, base64: true };
    const response = await HTTP<string>('post', '', sent, await bearerHeader(), undefined, address);
    const answer = answerBodyOrFalse(response);
    if (!isSuccess(response)) throw answer.message;
    return `data:application/pdf;base64,${answer.data ?? ''}`;
  };
