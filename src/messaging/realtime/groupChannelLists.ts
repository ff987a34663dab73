import type { ChatGroup } from '@/messaging/model/ChatGroup';

import { groupChannelPath } from '@/shell/realtime/channelPaths';

/** Group channel paths gathered by the start-up restore. */
export const startupGroupChannels: string[] = [];

/** Group channel paths gathered by the logins of this process. */
export const loginGroupChannels: string[] = [];

/** Appends each fetched group's channel path to a set-up's list. */
export function appendGroupChannels(list: string[], carrier: string | undefined, groups: ChatGroup[]): void {
  if (!carrier) return;
  for (const group of groups) if (group?._id) list.push(groupChannelPath(carrier, group._id));
}

/** Sign-out forgets the paths of the driver who left, so the next sign-in subscribes only its own. */
export function forgetGroupChannels(): void {
  startupGroupChannels.length = 0;
  loginGroupChannels.length = 0;
}
