import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { PickerBackdrop } from './PickerBackdrop';
import type { TimePickerOverlayProps } from './types';

/** The community picker as wheels. Android shows it as its own system dialog, which closes itself
 * after a choice, so there the overlay is that dialog alone. */
export function TimePickerOverlay({ visible, value, onChange, onDismiss, testID }: TimePickerOverlayProps) {
  const report = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onChange(date);
    if (Platform.OS === 'android') onDismiss();
  };
  const wheels = (
    <DateTimePicker
      testID={testID ? `${testID}.wheels` : undefined}
      value={value}
      mode="time"
      display="spinner"
      minuteInterval={1}
      onChange={report}
    />
  );
  if (Platform.OS === 'android') return visible ? wheels : null;
  return (
    <PickerBackdrop visible={visible} onDismiss={onDismiss} testID={testID}>
      {wheels}
    </PickerBackdrop>
  );
}
