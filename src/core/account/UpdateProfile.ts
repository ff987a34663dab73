import { authorizedRequest } from '../http/request';
import type { ResponseRecord } from '../http/HTTP';
import type { AppThunk } from '../store/types';

/** Sends the profile fields as a multipart form; the screen judges the answer by its message. */
export const UpdateProfile =
  (fields: Record<string, unknown>): AppThunk<Promise<ResponseRecord>> =>
  async () => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      form.append(key, value === undefined || value === null ? '' : String(value));
    }
    return authorizedRequest('put', '/carrier/updateDriverProfile', form);
  };
