// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { PhoneLanguageTags } from './types';

export declare const phoneLanguageTags: PhoneLanguageTags;
