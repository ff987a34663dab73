import { useEffect } from 'react';
import { Animated, BackHandler, StyleSheet, View } from 'react-native';

import type { OverlayBelowProps, OverlayLayerFrameProps, OverlayWindowProps } from './types';

export type { OverlayBelowProps, OverlayLayerFrameProps, OverlayWindowProps } from './types';

export const animatesNatively = true;

/**
 * A plain view over the app, drawn last at the root, rather than a native modal: iOS presents one
 * modal at a time and drops a second asked for above it or while the first is still closing.
 */
export function OverlayWindow({ open, onBack, children }: OverlayWindowProps) {
  useEffect(() => {
    if (!open) return;
    // Added after the navigation's own listener, so it is asked first; while a layer is up the back
    // button never reaches the screen below.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [open, onBack]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="overlay.window">
      {children}
    </View>
  );
}

export function OverlayLayerFrame({ covered, style, testID, children }: OverlayLayerFrameProps) {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, style]}
      testID={testID}
      accessibilityViewIsModal={!covered}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

// A modal view hides its siblings from VoiceOver only; TalkBack is told here.
export function OverlayBelow({ covered, children }: OverlayBelowProps) {
  return (
    <View
      style={styles.fill}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
