/** The device's identifiers as the push service reports them; `userId` is its push id. */
export type PushIds = { userId: string };

export type PushHandlers = {
  onReceived: (notification: unknown) => void;
  onOpened: (openResult: unknown) => void;
  onIds: (ids: PushIds) => void;
};

export type Push = {
  /** Starts the service with the app id and automatic permission prompting, shows notifications that
   * arrive in front as system ones, and listens; the returned function stops the listening. */
  startPush(appId: string, handlers: PushHandlers): () => void;
  /** Removes the app's notifications from the tray. */
  clearNotifications(): void;
};
