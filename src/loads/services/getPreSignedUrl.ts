import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import { answerBody } from './answerBody';

export type PreSignedUrlBody = { filename: string; contentType: string };

/** `apiS3Url` takes the file with PUT; `fileUrl` is where it then stays. */
export type PreSignedUrl = { apiS3Url?: string; fileUrl?: string; [key: string]: unknown };

export const NO_UPLOAD_ADDRESS_ANSWER = 'The upload address request got no answer to read';

/** Asks for an upload address. Succeeds with the payload whatever the status; fails with an error
 * only when the answer had no body to read. */
export const getPreSignedUrl =
  (body: PreSignedUrlBody): AppThunk<Promise<PreSignedUrl | undefined>> =>
  async () => {
    const response = await authorizedRequest<PreSignedUrl>('post', '/s3/getpresignurl', body);
    const answer = answerBody(response);
    if (answer === undefined) throw new Error(NO_UPLOAD_ADDRESS_ANSWER);
    return answer.data;
  };
