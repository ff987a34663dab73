// Everything the app runs only once signed in (its screens, the chat handlers with their time parsing
// and tone, the geofence with its geometry), in one module, so the web build loads it as one file
// after the login screen and no library of it lands in the start files (see lazySignedIn).
export { DeliverOrderScreen } from '@/liveload/deliverOrder/DeliverOrderScreen';
export { onLocation } from '@/liveload/location/onLocation';
export { TrackLoadScreen } from '@/liveload/trackLoad/TrackLoadScreen';
export { PastLoadsScreen } from '@/loads/screens/pastLoads/PastLoadsScreen';
export { GroupChatScreen } from '@/messaging/screens/GroupChatScreen';
export { ProfileScreen } from '@/profile/ProfileScreen';
export { onGroupChange } from '@/shell/realtime/onGroupChange';
export { onGroupMessage } from '@/shell/realtime/onGroupMessage';

export { default as TabContainer } from './navigation/TabContainer';
