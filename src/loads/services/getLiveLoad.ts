import { Platform } from 'react-native';

import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';
import { crashReporting } from '@/platform/crashReporting';

import type { Load } from '../model/Load';
import { getLiveLoadSuccess } from '../state/loadActions';
import { answerBody } from './answerBody';

/** Fetches the load the driver works now; an answer without a load empties the live load. Fails
 * with the answer's body (nothing when there was none) and leaves the slice as it was. */
export const getLiveLoad = (): AppThunk<Promise<Load | null | undefined>> => async (dispatch) => {
  const response = await authorizedRequest<Load | null>('get', '/tms/getLiveLoadByDriver');
  const body = answerBody(response);
  if (!isSuccess(response) || body === undefined) throw body;
  const liveLoad = body.data;
  dispatch(getLiveLoadSuccess({ subtype: 'success', liveLoad }));
  if (Platform.OS === 'android' && liveLoad) {
    crashReporting.setAttribute('liveLoad', String(liveLoad.reference_number ?? ''));
  }
  return liveLoad;
};
