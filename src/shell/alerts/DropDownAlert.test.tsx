import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { alertWithType, setDropDownAlertRef } from '@/app/DropDownAlertService';

import { color } from '../theme/color';
import { DropDownAlert, type DropDownAlertHandle } from './DropDownAlert';

const face = () => StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderBanner() {
  const ref = createRef<DropDownAlertHandle>();
  render(<DropDownAlert ref={ref} />);
  return ref;
}

describe('DropDownAlert', () => {
  it.each`
    type         | face
    ${'error'}   | ${color.lightRedColor}
    ${'success'} | ${color.lightGreenColor}
    ${'info'}    | ${color.pacificBlueColor}
  `(
    'given an $type alert, then its banner shows the title and message on $face',
    ({ type, face: expected }) => {
      const ref = renderBanner();
      act(() => ref.current!.alertWithType(type, 'Title text', 'Second line'));
      expect(screen.getByRole('alert')).toHaveTextContent('Title textSecond line');
      expect(face()).toBe(expected);
    },
  );

  it('given nothing alerted, then no banner is drawn', () => {
    renderBanner();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('given a shown banner, when about three seconds pass, then it goes away by itself', () => {
    const ref = renderBanner();
    act(() => ref.current!.alertWithType('success', 'Login successfully'));
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('Login successfully')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Login successfully')).toBeNull();
  });

  it('given a shown banner, when it is tapped, then it goes away', () => {
    const ref = renderBanner();
    act(() => ref.current!.alertWithType('error', 'Wrong password'));
    fireEvent.press(screen.getByRole('alert'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Wrong password')).toBeNull();
  });

  it('given a banner replaced by a newer one, then the newer one gets its own full time', () => {
    const ref = renderBanner();
    act(() => ref.current!.alertWithType('info', 'First'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => ref.current!.alertWithType('error', 'Second'));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
  });
});

describe('DropDownAlertService', () => {
  afterEach(() => setDropDownAlertRef(null));

  it('given no holder, then alertWithType does nothing', () => {
    expect(() => alertWithType('error', 'Session expired')).not.toThrow();
  });

  it('given the root holder registered by its ref, then the text is the banner title with no message', () => {
    render(<DropDownAlert ref={setDropDownAlertRef} />);
    act(() => alertWithType('error', 'Session expired'));
    expect(screen.getByRole('alert')).toHaveTextContent('Session expired', { exact: true });
  });
});
