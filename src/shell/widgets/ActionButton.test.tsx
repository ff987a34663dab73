import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { color } from '../theme/color';
import { ActionButton } from './ActionButton';

const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ActionButton', () => {
  it('given isTabButton and "Settlement", then it shows "SETTLEMENT"', () => {
    render(<ActionButton text="Settlement" isTabButton />);
    expect(screen.getByRole('button', { name: 'SETTLEMENT' })).toBeOnTheScreen();
    expect(screen.queryByText('Settlement')).toBeNull();
  });

  it('given a tap, then onPress is called each time', () => {
    const onPress = jest.fn();
    render(<ActionButton text="Log In" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each`
    form        | isLoad   | textColor           | expected
    ${'normal'} | ${false} | ${undefined}        | ${color.whiteSeashellColor}
    ${'normal'} | ${false} | ${color.blackColor} | ${color.blackColor}
    ${'small'}  | ${true}  | ${color.blackColor} | ${color.whiteSeashellColor}
  `(
    'given the $form form and textColor $textColor, then the label is $expected',
    ({ isLoad, textColor, expected }) => {
      render(<ActionButton text="Go" isLoad={isLoad} textColor={textColor} />);
      expect(labelColor('Go')).toBe(expected);
    },
  );

  it('given the caller style, then it lies over the own face and the small form is not centred', () => {
    render(
      <ActionButton text="Start" isLoad style={{ backgroundColor: color.lightGreenColor, width: 120 }} />,
    );
    const face = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(face).toEqual(
      expect.objectContaining({ backgroundColor: color.lightGreenColor, width: 120, height: 50 }),
    );
    expect(face.alignSelf).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Start').props.style).fontSize).toBe(14);
  });
});
