// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { AppendImage, PickImage, ReadAsBase64 } from './types';

export type { PickedImage } from './types';
export { ImagePickError, isCameraRefused, type PickFailure } from './pickError';

export declare const pickImage: PickImage;
export declare const appendImage: AppendImage;
export declare const readAsBase64: ReadAsBase64;
