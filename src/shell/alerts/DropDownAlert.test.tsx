import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { alertWithType, setDropDownAlertRef } from '@/shell/alerts/DropDownAlertService';

import { color } from '../theme/color';
import { DropDownAlert, type DropDownAlertHandle } from './DropDownAlert';

const face = () => StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor as string;

/** The WCAG contrast of white text on a #RRGGBB face. */
function contrastOnWhite(hex: string): number {
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
  return 1.05 / (luminance + 0.05);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderBanner() {
  const ref = createRef<DropDownAlertHandle>();
  render(<DropDownAlert ref={ref} />);
  return ref;
}

describe('DropDownAlert', () => {
  it.each(['error', 'success', 'info'] as const)(
    'given an %s alert, then its banner shows the title and message in white on a face of at least 4.5:1',
    (type) => {
      const ref = renderBanner();
      act(() => ref.current!.alertWithType(type, 'Title text', 'Second line'));
      expect(screen.getByRole('alert')).toHaveTextContent('Title textSecond line');
      expect(StyleSheet.flatten(screen.getByText('Title text').props.style).color).toBe(color.white);
      expect(contrastOnWhite(face())).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('given the three kinds, then each has a face of its own', () => {
    const ref = renderBanner();
    const faces = (['error', 'success', 'info'] as const).map((type) => {
      act(() => ref.current!.alertWithType(type, type));
      return face();
    });
    expect(new Set(faces).size).toBe(3);
  });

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
