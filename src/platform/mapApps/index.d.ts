// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { MapApps } from './types';

export type { MapApp, MapStop } from './types';
export declare const mapApps: MapApps;
