import { refreshUser } from '@/core/account/refreshUser';
import type { User } from '@/core/auth/state/User';
import type { AppThunk } from '@/core/store/types';
import { elapsedBetween, readClocks } from '@/core/time/clockReading';
import { getAllBobTails } from '@/loads/services/getAllBobTails';
import { getAllUpcomingLoad } from '@/loads/services/getAllUpcomingLoad';
import { getLiveLoad } from '@/loads/services/getLiveLoad';

import { driverPaths } from '@/shell/realtime/channelPaths';
import { subscribeOnce } from '@/shell/realtime/channelRegistry';
import { CONNECTED_PATH, reconnects } from '@/shell/realtime/reconnects';
import { SERVER_TIME_OFFSET_PATH, serverClockKnown, serverNow, takeServerOffset } from '@/shell/realtime/serverClock';
import { loadGroupHandlers } from './groupHandlers';
import { startFetches } from './startFetches';


const logLoadFailure = (error: unknown) => console.log('chat handlers could not be loaded', error);

export type ChannelOptions = {
  /** The caller has just started the load fetches itself, so a load path's first value, the state as
   * the subscription found it, is no change to fetch for when it tells of a change before them. */
  loadsFetched?: boolean;
  now?: () => number;
};

/** Listens to the signed-in driver's paths: each group of the set-up's list, group changes, and the
 * load paths, whose every value (empty ones and the first included, unless the caller fetched the
 * loads) starts fresh fetches; the live load's fetches the driver record too. Paths already listened
 * to in this process are not subscribed again. Chat values are judged by the server's clock, and the
 * messages a cut in the connection kept away are counted when it comes back. */
export const openRealtimeChannels =
  (
    user: User | undefined,
    groupChannelList: readonly string[],
    { loadsFetched = false, now = serverNow }: ChannelOptions = {},
  ): AppThunk<void> =>
  (dispatch) => {
    const fetchedAt = readClocks();
    // A load path's value is the server's time of its last change. One before the caller's fetches
    // went out (by the server's clock, which the database tells before any listen's first answer)
    // is in their answers; a later one, or one that cannot be judged, is fetched for.
    const coveredByFetches = (value: unknown) => {
      if (value === null || value === undefined) return true;
      const changedAt = typeof value === 'string' ? Date.parse(value) : NaN;
      if (!serverClockKnown() || Number.isNaN(changedAt)) return false;
      return changedAt < serverNow() - elapsedBetween(fetchedAt, readClocks());
    };
    const onChange = (fetch: () => void) => {
      let first = loadsFetched;
      return (value: unknown) => {
        const skip = first && coveredByFetches(value);
        first = false;
        if (!skip) fetch();
      };
    };
    for (const path of groupChannelList) {
      subscribeOnce(path, (value) => {
        loadGroupHandlers().then(
          ({ onGroupMessage }) => dispatch(onGroupMessage(value, now)),
          logLoadFailure,
        );
      });
    }
    const paths = driverPaths(user);
    if (!paths) return;
    subscribeOnce(paths.newGroup, (value) => {
      loadGroupHandlers().then(
        ({ onGroupChange }) => dispatch(onGroupChange(paths.carrier, value, now)),
        logLoadFailure,
      );
    });
    subscribeOnce(
      paths.driverLoad,
      // The driver record too: a new load is when the office's settings it carries matter next.
      onChange(() => dispatch(startFetches(getLiveLoad, refreshUser))),
      (error) => {
        console.log('error subscribing driverLoad', error);
        // The database ends listens when the session ends; the server's answer says whether it did.
        dispatch(startFetches(getLiveLoad, refreshUser));
      },
    );
    const upcoming = () => dispatch(startFetches(getAllUpcomingLoad, getLiveLoad));
    subscribeOnce(paths.assignedLoad, onChange(upcoming));
    subscribeOnce(paths.unAssignedLoad, onChange(upcoming));
    subscribeOnce(paths.bobtailDriver, onChange(() => dispatch(startFetches(getAllBobTails))));
    subscribeOnce(SERVER_TIME_OFFSET_PATH, takeServerOffset);
    subscribeOnce(
      CONNECTED_PATH,
      reconnects(() => {
        loadGroupHandlers().then(
          ({ countWhileAway }) =>
            dispatch(countWhileAway()).catch((error: unknown) =>
              console.log('error counting chat messages', error),
            ),
          logLoadFailure,
        );
      }),
    );
  };
