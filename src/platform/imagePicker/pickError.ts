/** Why picking gave no picture: the driver cancelled, or the phone does not let the app use the camera. */
export type PickFailure = 'cancelled' | 'cameraRefused';

export class ImagePickError extends Error {
  constructor(
    readonly failure: PickFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickError';
  }
}

/** True when picking ended because the camera is not allowed: that is the driver's to change. */
export const isCameraRefused = (error: unknown): boolean =>
  error instanceof ImagePickError && error.failure === 'cameraRefused';
