export type Connectivity = {
  /** Calls `listener` each time the device's network comes back after being gone; returns the
   * unsubscribe. */
  onNetworkBack(listener: () => void): () => void;
};
