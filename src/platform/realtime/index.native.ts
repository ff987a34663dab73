// The firebase JS SDK serves phones and the browser alike.
export { endSubscriptions, initRealtime, subscribeValue, writeNode } from './firebaseRealtime';
