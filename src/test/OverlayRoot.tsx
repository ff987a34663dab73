import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from '@/shell/overlay/OverlayHost';

/** The app's root as far as dialogs go: what is drawn, with the one overlay host last. A view, not
 * a fragment, so that a press that finds no handler stops at the root as it does in the app. */
export function OverlayRoot({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {children}
      <OverlayHost />
    </View>
  );
}
