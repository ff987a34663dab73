/*
 * Runs the native date picker as iOS and as Android by setting `Platform.OS` before each render.
 * The native module is mocked, so no wheel or system dialog appears: the tests take the `onChange`
 * that the component handed over, call it themselves and look at what reaches `onPick` and
 * `onDismiss`. `showPicker` makes new callbacks each time, while the `open` mock is shared by the
 * tests.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OverlayRoot } from '@/test/OverlayRoot';

import { DatePickerOverlay } from './index.native';

// Jest lifts this call above the imports, so the factory fetches `View` itself instead of using an
// imported name.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // A plain view keeps the props it is given, which lets a test find the wheel by type and call
    // its `onChange`.
    default: (props: object) => <View {...props} />,
    DateTimePickerAndroid: { open: jest.fn() },
  };
});

/**
 * Months count from zero here, so this is 10 March 2027.
 */
const value = new Date(2027, 2, 10, 7, 0);

function showPicker() {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  render(
    <OverlayRoot>
      <DatePickerOverlay visible value={value} onPick={onPick} onDismiss={onDismiss} />
    </OverlayRoot>,
  );
  return { onPick, onDismiss };
}

describe('native date picker', () => {
  const os = Platform.OS;
  // Clearing forgets recorded calls, which the lookup of `mock.calls[0]` relies on, but leaves
  // implementations in place; the test that makes `open` throw therefore comes last.
  afterEach(() => {
    Platform.OS = os;
    jest.clearAllMocks();
  });

  it('given iOS, when the wheel turns, then each day is reported at once and both buttons only close', () => {
    Platform.OS = 'ios';
    const { onPick, onDismiss } = showPicker();
    const wheel = screen.UNSAFE_getByType(DateTimePicker);
    expect(wheel.props).toEqual(expect.objectContaining({ mode: 'date', display: 'spinner', value }));
    // Month index 3 is April, so the reported month has to be 4.
    act(() => wheel.props.onChange({ type: 'set' }, new Date(2027, 3, 18)));
    expect(onPick).toHaveBeenCalledWith({ year: 2027, month: 4, day: 18 });
    for (const name of ['Cancel', 'Select']) fireEvent.press(screen.getByRole('button', { name }));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    // Still one call after both buttons were pressed: "Select" does not report the day a second
    // time.
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it.each`
    event          | date                     | picked
    ${'set'}       | ${new Date(2026, 0, 15)} | ${{ year: 2026, month: 1, day: 15 }}
    ${'dismissed'} | ${undefined}             | ${null}
  `(
    'given Android, when the dialog ends with $event, then it reports $picked and closes',
    ({ event, date, picked }) => {
      Platform.OS = 'android';
      const { onPick, onDismiss } = showPicker();
      // `render` has already run the effects, so the options given to `open` can be read straight
      // away.
      const opened = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
      // The system dialog starts on today, not on the field's value.
      expect(opened.value.toDateString()).toBe(new Date().toDateString());
      act(() => opened.onChange?.({ type: event, nativeEvent: { timestamp: 0, utcOffset: 0 } }, date));
      if (picked) expect(onPick).toHaveBeenCalledWith(picked);
      else expect(onPick).not.toHaveBeenCalled();
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('given Android and a dialog that cannot open, then the reason is logged as a warning', () => {
    Platform.OS = 'android';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(DateTimePickerAndroid.open).mockImplementation(() => {
      throw new Error('no activity');
    });
    const { onDismiss } = showPicker();
    expect(warn).toHaveBeenCalledWith('Cannot open date picker', expect.any(Error));
    expect(onDismiss).toHaveBeenCalled();
    warn.mockRestore();
  });
});
