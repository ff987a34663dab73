// Metro picks index.native.tsx or index.web.tsx; the type checker sees this one contract.
import type { OverlayLayerFrameComponent, OverlayWindowComponent } from './types';

export type { OverlayLayerFrameProps, OverlayWindowProps } from './types';

export declare const OverlayWindow: OverlayWindowComponent;
export declare const OverlayLayerFrame: OverlayLayerFrameComponent;
/** Whether layer animations may run on the platform's own animation driver. */
export declare const animatesNatively: boolean;
