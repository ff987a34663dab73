/**
 * A wheel time picker in an overlay. Every turn of a wheel reports the new time at once; the
 * overlay stays until the driver touches outside it or uses the back action (`onDismiss`).
 */
export type TimePickerOverlayProps = {
  visible: boolean;
  /** The time the wheels start at; only its hours and minutes matter. */
  value: Date;
  onChange(date: Date): void;
  onDismiss(): void;
  /** What the picker is for (the field's label), which names its dialog. */
  label?: string;
  testID?: string;
};

export type TimePickerOverlayComponent = (props: TimePickerOverlayProps) => React.JSX.Element | null;
