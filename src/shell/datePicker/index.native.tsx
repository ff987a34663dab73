/*
 * Picks the date picker by platform: on Android an effect opens the system dialog and nothing is
 * rendered, elsewhere a spinner sits inside `DateDialog`. Both turn the native `Date` into a
 * `PickedDay` through `dayOf`. Android's handler dismisses after every event, while the spinner
 * only reports and leaves closing to the dialog.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { DateDialog } from './DateDialog';
import type { DatePickerOverlayProps, PickedDay } from './types';

/**
 * Uses the phone's local calendar day; `getMonth` counts from zero, so April's 3 becomes 4.
 */
const dayOf = (date: Date): PickedDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** Android's system dialog, opened on today; the overlay is that dialog alone. */
function AndroidDatePicker({ visible, onPick, onDismiss }: DatePickerOverlayProps) {
  const latest = useRef({ onPick, onDismiss });
  // Refreshed after every render so that a dialog already open calls the newest callbacks. Listing
  // them as dependencies below would open the dialog again whenever the parent passes new
  // functions.
  useEffect(() => {
    latest.current = { onPick, onDismiss };
  });
  useEffect(() => {
    if (!visible) return;
    try {
      DateTimePickerAndroid.open({
        value: new Date(),
        mode: 'date',
        onChange: (event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) latest.current.onPick(dayOf(date));
          latest.current.onDismiss();
        },
      });
    } catch (error) {
      console.warn('Cannot open date picker', error);
      latest.current.onDismiss();
    }
  }, [visible]);
  return null;
}

export function DatePickerOverlay(props: DatePickerOverlayProps) {
  if (Platform.OS === 'android') return <AndroidDatePicker {...props} />;
  const report = (_event: DateTimePickerEvent, date?: Date) => {
    if (date) props.onPick(dayOf(date));
  };
  return (
    <DateDialog visible={props.visible} onDismiss={props.onDismiss} label={props.label} testID={props.testID}>
      <DateTimePicker value={props.value} mode="date" display="spinner" onChange={report} />
    </DateDialog>
  );
}
