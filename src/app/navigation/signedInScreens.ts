// Everything the app shows once signed in, in one module so the web build loads it as one file
// after the login screen (see lazyScreen).
export { DeliverOrderScreen } from '@/liveload/deliverOrder/DeliverOrderScreen';
export { TrackLoadScreen } from '@/liveload/trackLoad/TrackLoadScreen';
export { PastLoadsScreen } from '@/loads/screens/pastLoads/PastLoadsScreen';
export { GroupChatScreen } from '@/messaging/screens/GroupChatScreen';
export { ProfileScreen } from '@/profile/ProfileScreen';

export { default as TabContainer } from './TabContainer';
