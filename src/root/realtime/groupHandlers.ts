type GroupHandlers = {
  onGroupMessage: typeof import('@/messaging/realtime/onGroupMessage').onGroupMessage;
  onGroupChange: typeof import('@/messaging/realtime/onGroupChange').onGroupChange;
  countWhileAway: typeof import('@/messaging/realtime/countWhileAway').countWhileAway;
};

// The handlers come with the signed-in code; values wait on its one load, so they are handled in order.
// That code opens channels itself after a login, so its loader is handed in at start, not imported; a
// file of its own, so that the hand-over at start brings none of the channels' code with it.
let load: () => Promise<GroupHandlers> = () =>
  Promise.reject(new Error('the chat handlers were not handed down'));

export function setGroupHandlersLoader(loader: () => Promise<GroupHandlers>): void {
  load = loader;
}

export const loadGroupHandlers = (): Promise<GroupHandlers> => load();
