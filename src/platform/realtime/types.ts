/** Ends the one subscription it was returned for; calling it again does nothing. */
export type Unsubscribe = () => void;

/** The realtime database as the app uses it: values of paths, and whole-node writes. */
export type Realtime = {
  /** Connects on first call; later calls do nothing. */
  initRealtime(): void;
  /** Delivers the path's current value (null when empty), then its value after every change. */
  subscribeValue(path: string, onValue: (value: unknown) => void, onError?: (error: Error) => void): Unsubscribe;
  /** Ends every subscription of the path made through this facility. */
  endSubscriptions(path: string): void;
  /** Replaces the node at the path; settles when the database has accepted it. */
  writeNode(path: string, value: unknown): Promise<void>;
  /** Signs the database in with the carrier's realtime credential; subscriptions and writes made
   * meanwhile wait for it. Never fails: a refused credential leaves the database signed out. */
  signInRealtime(credential: string): Promise<void>;
  /** Ends the realtime sign-in, so the next driver on the phone reads nothing of this one's. */
  signOutRealtime(): Promise<void>;
};
