import { AlertInfo } from '@/app/AlertInfo';
import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { MoveAddress } from '../model/DriverOrder';
import { alertUnreadableRefusal, answerBodyOrFalse, messageText } from './answerBody';
import { lastKnownPosition, type Position } from './lastKnownPosition';

export type StatusChangeBody = {
  reference_number?: string;
  driverOrderId?: string;
  arrivedOrDeparted?: 'arrived' | 'departed';
  completeLoad?: true;
  address?: MoveAddress | null;
  [key: string]: unknown;
};

/** Sent when no position is known yet and the caller gave no address. */
export const fallbackPosition: Position = { latitude: 40.7276649, longitude: -74.0362849 };

const asAddress = ({ latitude, longitude }: Position): MoveAddress => ({
  address: '-',
  lat: latitude,
  lng: longitude,
});

/** The phone's last position wins over the caller's address, which wins over the fixed position. */
export function statusChangeAddress(position: Position | undefined, given: MoveAddress | null | undefined) {
  if (position) return asAddress(position);
  return given ?? asAddress(fallbackPosition);
}

/** Reports an arrival, a departure or a finished leg at one move. Shows the server's refusal in the
 * Info alert and fails with the body; fails with false, showing nothing, when no body came. The
 * second argument is the callers' move flag, which the request does not use. */
export const driverOrderStatusChange =
  (body: StatusChangeBody, _moveFlag?: boolean): AppThunk<Promise<unknown>> =>
  async (_dispatch, getState) => {
    const sent = { ...body, address: statusChangeAddress(lastKnownPosition(getState()), body.address) };
    const response = await authorizedRequest('post', '/tms/updateDriverOrderById', sent);
    alertUnreadableRefusal(response);
    const answer = answerBodyOrFalse(response);
    if (isSuccess(response)) return answer.data;
    AlertInfo(messageText(answer));
    throw answer;
  };
