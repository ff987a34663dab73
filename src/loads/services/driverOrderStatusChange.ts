import { AlertInfo } from '@/shell/alerts/AlertInfo';
import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { MoveAddress } from '../model/DriverOrder';
import { alertUnreadableRefusal, answerBodyOrFalse, messageText } from './answerBody';
import { lastKnownPosition, type Position } from '../state/lastKnownPosition';

export type StatusChangeBody = {
  reference_number?: string;
  driverOrderId?: string;
  arrivedOrDeparted?: 'arrived' | 'departed';
  completeLoad?: true;
  address?: MoveAddress | null;
  [key: string]: unknown;
};

const asAddress = ({ latitude, longitude }: Position): MoveAddress => ({
  address: '-',
  lat: latitude,
  lng: longitude,
});

/** The phone's last position wins over the caller's address. With neither, none: a made-up position
 * would show the office the driver somewhere they never were, and the server takes a change without one. */
export function statusChangeAddress(
  position: Position | undefined,
  given: MoveAddress | null | undefined,
): MoveAddress | undefined {
  if (position) return asAddress(position);
  return given ?? undefined;
}

/** Reports an arrival, a departure or a finished leg at one move. Shows the server's refusal in the
 * Info alert and fails with the body; fails with false, showing nothing, when no body came. The
 * second argument is the callers' move flag, which the request does not use. */
export const driverOrderStatusChange =
  (body: StatusChangeBody, _moveFlag?: boolean): AppThunk<Promise<unknown>> =>
  async (_dispatch, getState) => {
    const { address: given, ...rest } = body;
    const address = statusChangeAddress(lastKnownPosition(getState()), given);
    const sent = address ? { ...rest, address } : rest;
    const response = await authorizedRequest('post', '/tms/updateDriverOrderById', sent);
    alertUnreadableRefusal(response);
    const answer = answerBodyOrFalse(response);
    if (isSuccess(response)) return answer.data;
    AlertInfo(messageText(answer));
    throw answer;
  };
