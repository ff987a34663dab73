/** What the over-the-air service is doing, as far as the app cares. */
export type OtaStatus = 'downloading' | 'installing' | 'installed' | 'other';

export type OtaHandlers = {
  /** Asked once an update is found and before anything is downloaded; false leaves the app as it is. */
  confirmDownload(): Promise<boolean>;
  onStatus(status: OtaStatus): void;
  /** Download progress; `received` reaches `total` when the download is complete. */
  onProgress(received: number, total: number): void;
};

export type OtaUpdate = {
  /** Checks for a newer release of the app's own code and takes it in; completes when done, never rejects. */
  sync(handlers: OtaHandlers): Promise<void>;
  /** Starts the app again from the beginning, on the newest code it holds. */
  restartApp(): void;
};
