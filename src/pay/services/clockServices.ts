/*
 * Builds the thunks that read a driver's clock punches and send a new one. Dispatching a thunk
 * makes one authorized request, and the response passes through `logFailure`, which logs it when
 * it has no status and hands it on unchanged, so the caller still has to look at the outcome.
 * Nothing here writes to the store.
 */
import type { ResponseRecord } from '@/core/http/HTTP';
import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';
import { lastKnownPosition } from '@/loads/state/lastKnownPosition';
import { objToQueryParams } from '@/core/http/objToQueryParams';

import { logFailure } from './logFailure';
import type { ClockPunch } from '../model/payRecords';

export const drivergetClockInOrOut = (): AppThunk<Promise<ResponseRecord<ClockPunch[]>>> => () =>
  authorizedRequest<ClockPunch[]>('get', '/tms/drivergetClockInOrOut').then(logFailure('clock state'));

export type DayPunches = { data?: ClockPunch[]; [key: string]: unknown }[];

export const getTotalMinutesbyDay =
  (query?: Record<string, unknown>): AppThunk<Promise<ResponseRecord<DayPunches>>> =>
  () =>
    authorizedRequest<DayPunches>(
      'get',
      query ? `/tms/getTotalMinutesbyDay?${objToQueryParams(query)}` : '/tms/getTotalMinutesbyDay',
    ).then(logFailure('day punches'));

/** Adds the phone's last position when one is known; a punch still goes out without it. */
export const driverClockInOrOut =
  (body: Record<string, unknown>): AppThunk<Promise<ResponseRecord<ClockPunch>>> =>
  (_dispatch, getState) => {
    const position = lastKnownPosition(getState());
    // The position is spread last, so it replaces any `lat` or `lng` already in `body`; without a
    // position, `body` goes out as it came.
    const sent = position ? { ...body, lat: position.latitude, lng: position.longitude } : body;
    return authorizedRequest<ClockPunch>('post', '/tms/driverClockInOrOut', sent).then(
      logFailure('clock punch'),
    );
  };
