/*
 * Checks the native time picker by calling the handler it hands to the community picker, which is
 * replaced by a plain view that keeps its props. The platform is switched by assigning
 * `Platform.OS`, because iOS keeps the overlay open while Android closes after one answer. The
 * last case covers re-rendering while the Android dialog is open.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OverlayRoot } from '@/test/OverlayRoot';

import { TimePickerOverlay } from './index.native';

// Jest hoists this call above the imports, so the factory has to fetch `View` itself.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * Months count from zero: this is 4 March 2021, 09:30 local time.
 */
const value = new Date(2021, 2, 4, 9, 30);

function showPicker() {
  const onChange = jest.fn();
  const onDismiss = jest.fn();
  render(
    <OverlayRoot>
      <TimePickerOverlay visible value={value} onChange={onChange} onDismiss={onDismiss} testID="timeIn" />
    </OverlayRoot>,
  );
  const wheels = screen.UNSAFE_getByType(DateTimePicker);
  return { onChange, onDismiss, wheels };
}

describe('native time picker overlay', () => {
  const os = Platform.OS;
  // `Platform` is shared by the whole file, so an assigned OS would leak into the next test.
  afterEach(() => {
    Platform.OS = os;
  });

  it('given the wheels, then they pick a time as a spinner starting at the value', () => {
    const { wheels } = showPicker();
    expect(wheels.props).toEqual(expect.objectContaining({ mode: 'time', display: 'spinner', value }));
  });

  it('given iOS, when a wheel turns, then the time is reported and the overlay stays', () => {
    // Set before rendering, since the component reads the OS while it renders.
    Platform.OS = 'ios';
    const { wheels, onChange, onDismiss } = showPicker();
    const turned = new Date(2021, 2, 4, 7, 5);
    wheels.props.onChange({ type: 'set' }, turned);
    expect(onChange).toHaveBeenCalledWith(turned);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('given iOS, when the driver touches outside, then it is dismissed without a change', () => {
    Platform.OS = 'ios';
    const { onChange, onDismiss } = showPicker();
    fireEvent.press(screen.getByTestId('timeIn.outside'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['set', 1],
    ['dismissed', 0],
  ] as const)(
    'given Android, when its dialog ends with %s, then it closes having reported %i times',
    (type, n) => {
      Platform.OS = 'android';
      const { wheels, onChange, onDismiss } = showPicker();
      // A date is passed even with `dismissed`, so the zero calls expected there prove that the
      // event type decides.
      wheels.props.onChange({ type }, new Date(2021, 2, 4, 7, 5));
      expect(onChange).toHaveBeenCalledTimes(n);
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('given Android, when the host re-renders with a fresh value and handlers while open, then the dialog keeps its value and handler and reports to the newest host', () => {
    Platform.OS = 'android';
    const first = { onChange: jest.fn(), onDismiss: jest.fn() };
    // No `OverlayRoot` is needed here: on Android the component returns the picker alone.
    const view = render(<TimePickerOverlay visible value={value} {...first} testID="timeIn" />);
    const before = screen.UNSAFE_getByType(DateTimePicker).props;
    const latest = { onChange: jest.fn(), onDismiss: jest.fn() };
    view.rerender(
      <TimePickerOverlay visible value={new Date(2021, 2, 4, 9, 31)} {...latest} testID="timeIn" />,
    );
    const after = screen.UNSAFE_getByType(DateTimePicker).props;
    // `toBe` compares identity: the dialog still holds the 09:30 object although the host now
    // passes 09:31.
    expect(after.value).toBe(before.value);
    expect(after.onChange).toBe(before.onChange);

    const turned = new Date(2021, 2, 4, 7, 5);
    after.onChange({ type: 'set' }, turned);
    // The handler is unchanged, yet it looks up the host's callbacks when called, so the newest
    // ones answer.
    expect(latest.onChange).toHaveBeenCalledWith(turned);
    expect(first.onChange).not.toHaveBeenCalled();

    // The held value is renewed only when `visible` flips, so it takes a close and a reopen for
    // 07:05 to arrive.
    view.rerender(<TimePickerOverlay visible={false} value={turned} {...latest} testID="timeIn" />);
    view.rerender(<TimePickerOverlay visible value={turned} {...latest} testID="timeIn" />);
    expect(screen.UNSAFE_getByType(DateTimePicker).props.value).toBe(turned);
  });
});
