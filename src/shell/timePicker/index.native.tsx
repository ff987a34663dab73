import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { PickerBackdrop } from './PickerBackdrop';
import type { TimePickerOverlayProps } from './types';

/** The community picker as wheels. Android shows it as its own system dialog, which closes itself
 * after a choice, so there the overlay is that dialog alone. */
export function TimePickerOverlay({
  visible,
  value,
  onChange,
  onDismiss,
  label,
  testID,
}: TimePickerOverlayProps) {
  // Android opens its dialog again, back at `value`, whenever the value's time or the handler
  // changes; a host that re-renders (a fresh "now", a fresh handler) would make the wheels jump. So
  // the dialog gets the value it opened with and one handler for as long as it is shown.
  const [opened, setOpened] = useState({ visible, value });
  if (opened.visible !== visible) setOpened({ visible, value });
  const latest = useRef({ onChange, onDismiss });
  useLayoutEffect(() => {
    latest.current = { onChange, onDismiss };
  });
  const report = useCallback((event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) latest.current.onChange(date);
    if (Platform.OS === 'android') latest.current.onDismiss();
  }, []);
  const wheels = (
    <DateTimePicker
      testID={testID ? `${testID}.wheels` : undefined}
      value={Platform.OS === 'android' ? opened.value : value}
      mode="time"
      display="spinner"
      minuteInterval={1}
      onChange={report}
    />
  );
  if (Platform.OS === 'android') return visible ? wheels : null;
  return (
    <PickerBackdrop visible={visible} onDismiss={onDismiss} label={label} testID={testID}>
      {wheels}
    </PickerBackdrop>
  );
}
