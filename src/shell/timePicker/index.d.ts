// Metro picks index.native.tsx or index.web.tsx; the type checker sees this one contract.
import type { TimePickerOverlayComponent } from './types';

export type { TimePickerOverlayProps } from './types';

export declare const TimePickerOverlay: TimePickerOverlayComponent;
