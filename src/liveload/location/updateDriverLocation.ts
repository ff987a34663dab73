import { config } from '@/core/config';
import { HTTP } from '@/core/http/HTTP';
import { bearerHeader } from '@/core/http/request';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { User } from '@/core/auth/state/User';
import type { AppThunk } from '@/core/store/types';
import type { Load } from '@/loads/model/Load';
import type { Position } from '@/loads/state/lastKnownPosition';
import { writeNode } from '@/platform/realtime';

import { currentLocationNode } from './currentLocationNode';
import { keepHistoryRecord } from './historyOutbox';
import { historyRecord } from './historyRecord';
import { setLocation } from '../state/locationActions';
import { locationOutbox } from './outbox/locationOutbox';

const ignore = () => undefined;

async function sendLivePosition(user: User, position: Position, driving: boolean): Promise<void> {
  if (!(await deviceStorage.getItem(StorageKeys.token))) return;
  const response = await HTTP(
    'put',
    '',
    { userId: user._id, lat: position.latitude, lng: position.longitude, driving },
    await bearerHeader(),
    undefined,
    `${config.SOCKET_URL}/location-track`,
  );
  // The one request of every position tells the outbox when the server can be reached again.
  locationOutbox().reachable(response.status !== undefined);
}

/** Stores the position and its history record, then flushes, writes the realtime node and reports the
 * live position side by side; their failures are ignored. The store changes at once; the promise
 * settles once the record is kept on the phone (and any flush it started is answered), which a run
 * started for the location task waits for. The node and the live position are not waited for: they
 * are worth nothing later, and an offline realtime write waits for the connection. */
export const updateDriverLocation =
  (position: Position, liveLoad: Load | undefined, now: Date = new Date()): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const record = historyRecord(position, liveLoad, now);
    dispatch(setLocation({ data: position }));
    const user = getState().auth.user;
    const kept = user?._id ? dispatch(keepHistoryRecord(user._id, record)).catch(ignore) : Promise.resolve();
    const node = currentLocationNode(user, record);
    if (!user || !node) return kept;
    Promise.resolve()
      .then(() => writeNode(node.path, node.value))
      .catch(ignore);
    // The office sees the truck on the move, as decided from this position.
    const driving = getState().locationReducer.driving?.driving ?? false;
    sendLivePosition(user, position, driving).catch(ignore);
    return kept;
  };
