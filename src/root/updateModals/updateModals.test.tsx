/*
 * Renders both update modals inside an overlay root and checks their texts, the store button and
 * that the back button cannot close them. The texts are compared with the literal English wording,
 * so changing a translation breaks these cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/core/config';
import { OverlayRoot } from '@/test/OverlayRoot';
import { pressBack } from '@/test/pressBack';

import { ForceUpdateModal } from './ForceUpdateModal';
import { UpdateProgressModal } from './UpdateProgressModal';

describe('ForceUpdateModal', () => {
  it('shows the fixed texts, and "Update now" opens the store page while the modal stays', async () => {
    // Only the last step is replaced, so the press still runs through the modal's own handler and
    // openAddress before it reaches this spy.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <OverlayRoot>
        <ForceUpdateModal />
      </OverlayRoot>,
    );

    expect(screen.getByText('New Update is available')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The current version of this  application is no longer supported. Update is required for further usage.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));

    // The test platform is iOS, so the App Store page.
    expect(openURL).toHaveBeenCalledWith(config.appStoreUrl);
    // Checked after the press, because leaving for the store must not unlock the app.
    expect(screen.getByText('New Update is available')).toBeOnTheScreen();
    openURL.mockRestore();
  });
});

describe('UpdateProgressModal', () => {
  it.each(['0', '42.50', '100.00'])('given the figure %s, then it shows it followed by " %"', (figure) => {
    render(
      <OverlayRoot>
        <UpdateProgressModal downloadPercentage={figure} />
      </OverlayRoot>,
    );
    expect(screen.getByText('Update Downloading')).toBeOnTheScreen();
    expect(screen.getByText(`${figure} %`)).toBeOnTheScreen();
    expect(screen.getByTestId('updateProgress.spinner')).toBeOnTheScreen();
    // The progress card offers no way to cancel, so any button appearing here is a regression.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('both update modals', () => {
  // The second entry is a function, so each modal is created inside its own test.
  it.each([
    ['the force-update modal', () => <ForceUpdateModal />, 'New Update is available'],
    ['the progress modal', () => <UpdateProgressModal downloadPercentage="3.00" />, 'Update Downloading'],
  ])('given %s and the back button, then it stays', (_case, draw, title) => {
    render(<OverlayRoot>{draw()}</OverlayRoot>);
    // UpdateCard answers the back request with a function that does nothing, so the title must
    // still be found afterwards.
    pressBack();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});
