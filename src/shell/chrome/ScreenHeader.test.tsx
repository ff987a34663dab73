import { fireEvent, screen } from '@testing-library/react-native';
import { renderChromeApp } from '@/test/apps/chromeTestApp';

import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

const drawHeader = (props: ScreenHeaderProps, options?: { openedAbove?: boolean }) =>
  renderChromeApp(() => <ScreenHeader {...props} />, options);

const shown = (): Record<'back' | 'menu' | 'logo' | 'check' | 'notes' | 'red' | 'blank', boolean> & {
  title: string | null;
} => ({
  back: screen.queryByLabelText('Go back') !== null,
  menu: screen.queryByLabelText('Open menu') !== null,
  title: screen.queryByTestId('screenHeader.title')?.props.children ?? null,
  logo: screen.queryByLabelText('VELMORA') !== null,
  check: screen.queryByTestId('screenHeader.check') !== null,
  notes: screen.queryByLabelText(/^Notes( 1)?$/) !== null,
  red: screen.queryByTestId('screenHeader.notes.red') !== null,
  blank: screen.queryByTestId('screenHeader.blank') !== null,
});

type Shown = ReturnType<typeof shown>;
const none: Shown = {
  back: false,
  menu: false,
  title: null,
  logo: false,
  check: false,
  notes: false,
  red: false,
  blank: false,
};

describe('ScreenHeader options', () => {
  it.each<[string, ScreenHeaderProps, Partial<Shown>]>([
    ['no options: the logo alone', {}, { logo: true }],
    [
      'a title in capitals',
      { isTitle: true, title: 'Past Loads', isBack: true, isBlanck: true },
      { title: 'PAST LOADS', back: true, blank: true },
    ],
    [
      'an empty title shows the logo even with isTitle',
      { isTitle: true, title: '', isHamburg: true },
      { logo: true, menu: true },
    ],
    [
      'a title without isTitle shows the logo',
      { title: 'Profile', isBack: true },
      { logo: true, back: true },
    ],
    ['the back arrow wins over the menu', { isBack: true, isHamburg: true }, { back: true, logo: true }],
    [
      'the check icon',
      { isHamburg: true, ischeck: true, isTitle: true, title: 'Messaging' },
      { menu: true, check: true, title: 'MESSAGING' },
    ],
    [
      'the mail icon without its red mark',
      { isBack: true, isNoteShow: true },
      { back: true, notes: true, logo: true },
    ],
    [
      'the mail icon with its red mark',
      { isBack: true, isNoteShow: true, isRed: true },
      { back: true, notes: true, red: true, logo: true },
    ],
    ['the red mark needs the mail icon', { isRed: true }, { logo: true }],
  ])('given %s', (_case, props, expected) => {
    drawHeader(props);
    expect(shown()).toEqual({ ...none, ...expected });
  });

  it('given the red mark, then it reads "1", and the button is named with it', () => {
    drawHeader({ isNoteShow: true, isRed: true });
    expect(screen.getByTestId('screenHeader.notes.red')).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'Notes 1' })).toBeOnTheScreen();
  });
});

describe('ScreenHeader buttons', () => {
  it('given a screen opened above another, when the back arrow is tapped, then the screen below shows', () => {
    drawHeader({ isBack: true }, { openedAbove: true });
    expect(screen.queryByText('LoadHistory screen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByText('LoadHistory screen')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });

  it('given the mail icon, when tapped, then onNoteClick runs once', () => {
    const onNoteClick = jest.fn();
    drawHeader({ isNoteShow: true, onNoteClick });
    fireEvent.press(screen.getByRole('button', { name: 'Notes' }));
    expect(onNoteClick).toHaveBeenCalledTimes(1);
  });

  it('given the menu button, when tapped, then the side menu opens', () => {
    drawHeader({ isHamburg: true });
    expect(screen.queryByTestId('sideMenu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByTestId('sideMenu')).toBeOnTheScreen();
  });
});
