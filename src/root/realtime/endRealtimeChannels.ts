import { signOutRealtime } from '@/platform/realtime';
import { forgetGroupChannels } from '@/messaging/realtime/groupChannelLists';

import { endAllChannels } from '@/shell/realtime/channelRegistry';

/** Sign-out: the previous driver's channels close, so their messages raise no count for the next
 * driver and their load signals start no fetches without a token; the realtime sign-in ends too. */
export function endRealtimeChannels(): void {
  endAllChannels();
  forgetGroupChannels();
  void signOutRealtime();
}
