// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { PutFile } from './types';

export declare const putFile: PutFile;
