/*
 * Posts an error with isFatal set to false and returns the response; unlike reportError it
 * dispatches nothing and leaves storage alone, so a failed report does not touch the session.
 */
import { HTTP, type ResponseRecord } from '@/core/http/HTTP';
import type { AppThunk } from '@/core/store/types';

import { crashReportBody } from './crashReportBody';

/** Sends a crash report marked non-fatal; the driver stays signed in. */
export function reportNonFatalError(error: unknown): AppThunk<Promise<ResponseRecord>> {
  return async (_dispatch, getState) => {
    const userId = getState().auth.user?._id;
    const response = await HTTP(
      'post',
      '/crashes/addCrashLog',
      crashReportBody({ error, isFatal: false }, userId),
    );
    console.log('non-fatal error report', response.status ?? 'no answer');
    return response;
  };
}
