/*
 * Checks the three stages of a lazy screen: a spinner while its module loads, a direct first draw
 * once it is in, and state that survives later renders. The loaded module is kept in a variable of
 * lazySignedIn that all the tests here share.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { lazyScreen, loadSignedInCode } from './lazySignedIn';

// Stand-ins for the signed-in screens: the whole signed-in code is not what is under test.
jest.mock('./signedInCode', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch React and React Native
  // itself.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function ProfileScreen({ who }: { who?: string }) {
    // The count is there to reveal a remount, which would set it back to 0.
    const [presses, setPresses] = useState(0);
    return (
      <Pressable onPress={() => setPresses((n) => n + 1)}>
        <Text>{`Profile of ${who ?? 'nobody'}, pressed ${presses}`}</Text>
      </Pressable>
    );
  }
  return { ProfileScreen, PastLoadsScreen: () => <Text>Past loads</Text> };
});

// The cases run in order: the first before the signed-in code is loaded, the rest after.
describe('lazy signed-in screen', () => {
  it('given its code is not loaded, then a spinner frame shows until it is, then the screen', async () => {
    const Screen = lazyScreen('PastLoadsScreen');
    render(<Screen />);
    // The import settles in a later turn even for a mocked module, so the first frame is the
    // spinner.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.queryByText('Past loads')).toBeNull();
    expect(await screen.findByText('Past loads')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it.each(['ProfileScreen', 'PastLoadsScreen'] as const)(
    'given the code is loaded, then %s is drawn at its first render, with no frame between',
    async (name) => {
      // Loaded before the render because a lazy screen looks for its code when it mounts.
      await act(() => loadSignedInCode());
      const Screen = lazyScreen(name);
      render(<Screen />);
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      expect(
        screen.getByText(name === 'ProfileScreen' ? 'Profile of nobody, pressed 0' : 'Past loads'),
      ).toBeOnTheScreen();
    },
  );

  it('given a screen mounted while its code loaded, then a later render keeps its state', async () => {
    // lazyScreen types its props as a plain object, so passing who needs the cast.
    const Screen = lazyScreen('ProfileScreen') as ComponentType<{ who: string }>;
    render(<Screen who="Ann" />);
    fireEvent.press(await screen.findByText('Profile of Ann, pressed 0'));
    screen.rerender(<Screen who="Bob" />);
    // The new name with the old count shows that the same instance received new props; a remount
    // would read "pressed 0".
    expect(screen.getByText('Profile of Bob, pressed 1')).toBeOnTheScreen();
  });
});
