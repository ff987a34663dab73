// The firebase JS SDK serves phones and the browser alike.
export {
  endSubscriptions,
  initRealtime,
  signInRealtime,
  signOutRealtime,
  subscribeValue,
  writeNode,
} from './firebaseRealtime';
