// Metro picks index.native.tsx or index.web.tsx; the type checker sees this one contract.
import type { SignaturePadComponent } from './types';

export type { SignaturePadHandle, SignaturePadProps, SignaturePadResult } from './types';

export declare const SignaturePad: SignaturePadComponent;
