/** A calendar day as the driver picked it; month 1–12. */
export type PickedDay = { year: number; month: number; day: number };

/**
 * Asks for a date. On Android the system dialog opens on today and reports the day picked; on iOS
 * and the web an overlay opens on `value`, reports every change at once, and closes by "Cancel",
 * "Select" or a touch outside (`onDismiss`), keeping what was reported.
 */
export type DatePickerOverlayProps = {
  visible: boolean;
  value: Date;
  onPick(day: PickedDay): void;
  onDismiss(): void;
  /** What the picker is for (the field's label), which names its dialog. */
  label?: string;
  testID?: string;
};

export type DatePickerOverlayComponent = (props: DatePickerOverlayProps) => React.JSX.Element | null;
