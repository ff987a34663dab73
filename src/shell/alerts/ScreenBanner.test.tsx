import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { OverlayRoot } from '@/test/OverlayRoot';

import { Overlay } from '../overlay/Overlay';
import { ScreenBannerHolder, useScreenBanner, withScreenBanner } from './ScreenBanner';

function AlertButton({ id, text }: { id: string; text: string }) {
  const banner = useScreenBanner();
  return <Pressable testID={id} onPress={() => banner.current?.alertWithType('error', text)} />;
}

// Two screens side by side, one drawing its holder in a dialog that covers it.
const Plain = withScreenBanner(() => (
  <>
    <AlertButton id="plain.press" text="From plain" />
    <ScreenBannerHolder testID="plain.banner" />
  </>
));
const Covered = withScreenBanner(() => (
  <>
    <AlertButton id="covered.press" text="From covered" />
    <Overlay>
      <ScreenBannerHolder testID="covered.banner" />
    </Overlay>
  </>
));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('screen banner', () => {
  it.each([
    ['plain', 'From plain', 'covered'],
    ['covered', 'From covered', 'plain'],
  ])('given a press on the %s screen, then only its own holder shows it', (name, text, other) => {
    render(
      <OverlayRoot>
        <Plain />
        <Covered />
      </OverlayRoot>,
    );
    // The open dialog hides what is under it from the accessibility tree, the press still reaches it.
    act(() => fireEvent.press(screen.getByTestId(`${name}.press`, { includeHiddenElements: true })));
    const shown = { includeHiddenElements: true };
    expect(screen.getByTestId(`${name}.banner.title`, shown)).toHaveTextContent(text);
    expect(screen.queryByTestId(`${other}.banner`, shown)).toBeNull();
  });

  it('given a hook outside any screen banner, then it says so', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AlertButton id="lost" text="Lost" />)).toThrow(/outside a ScreenBannerProvider/);
  });
});
