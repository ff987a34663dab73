/** Why a scan gave no page, for the app to tell the driver in the driver's language. */
export type ScanFailure = 'cancelled' | 'cameraRefused' | 'unreadableImage' | 'cannotDraw';

/** A scan's own failure; its message stays English, for the logs. */
export class ScanError extends Error {
  constructor(
    readonly failure: ScanFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ScanError';
  }
}

/** The failure of a scan that ended for a reason this app knows; undefined for any other error. */
export const scanFailure = (error: unknown): ScanFailure | undefined =>
  error instanceof ScanError ? error.failure : undefined;
