// Metro picks index.native.tsx or index.web.tsx; the type checker sees this one contract.
import type { DatePickerOverlayComponent } from './types';

export type { DatePickerOverlayProps, PickedDay } from './types';

export declare const DatePickerOverlay: DatePickerOverlayComponent;
