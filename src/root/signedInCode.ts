// What the app runs only once signed in (its screens, the chat handlers with their time parsing and
// tone, what follows a login or a restored session, the sign-out a refused token calls) or only
// after the first frame (the sender of unsent scans, the font loader), in one module, so the web
// build loads it as one file after the login screen and no library they share lands in the start
// files (see lazySignedIn). The geofence is here for the web; a phone loads it on its own (see
// locationHandler), as a run the system starts for the location task needs it without the screens.
export { DeliverOrderScreen } from '@/liveload/screens/deliverOrder/DeliverOrderScreen';
export { TrackLoadScreen } from '@/liveload/screens/trackLoad/TrackLoadScreen';
export { PastLoadsScreen } from '@/loads/screens/pastLoads/PastLoadsScreen';
export { GroupChatScreen } from '@/messaging/screens/groupChat/GroupChatScreen';
export { ProfileScreen } from '@/profile/screens/profile/ProfileScreen';
export { onGroupChange } from '@/messaging/realtime/onGroupChange';
export { onGroupMessage } from '@/messaging/realtime/onGroupMessage';
export { countWhileAway } from '@/messaging/realtime/countWhileAway';

export { default as TabContainer } from './navigation/TabContainer';
export { continueAfterLogin } from './session/continueAfterLogin';
export { restoreSignedIn } from './session/restoreSignedIn';
export { startUnsentDocuments } from '@/liveload/services/unsentDocuments';
export { loadFonts } from '@/shell/theme/loadFonts';
export { logout } from '@/root/session/logout';
export { onLocation } from '@/liveload/location/onLocation';
