// Metro picks index.native.tsx or index.web.tsx; the type checker sees this one contract.
import type { OverlayBelowComponent, OverlayLayerFrameComponent, OverlayWindowComponent } from './types';

export type { OverlayBelowProps, OverlayLayerFrameProps, OverlayWindowProps } from './types';

export declare const OverlayWindow: OverlayWindowComponent;
export declare const OverlayLayerFrame: OverlayLayerFrameComponent;
export declare const OverlayBelow: OverlayBelowComponent;
/** Whether layer animations may run on the platform's own animation driver. */
export declare const animatesNatively: boolean;
