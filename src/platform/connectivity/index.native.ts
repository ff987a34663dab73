import type { Connectivity } from './types';

// No network-state module is installed on phones: a return to the front and the live-position
// request answering again (which ends an outbox's wait) stand in for the network coming back.
export const onNetworkBack: Connectivity['onNetworkBack'] = () => () => undefined;
