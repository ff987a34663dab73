import { act } from '@testing-library/react-native';

import { overlayStack } from '@/shell/overlay/overlayStack';

/** The system back action as the overlay window hands it over (Android's back button, Escape on the web). */
export function pressBack(): void {
  act(() => {
    overlayStack.back();
  });
}
