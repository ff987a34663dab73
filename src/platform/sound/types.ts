/** How one play of the notification tone ended. */
export type PlayResult = 'finished' | 'failed';

/** The app's one notification tone, loaded once and played from its start on every call. */
export type Sound = {
  playNotification(): Promise<PlayResult>;
};
