import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Dimensions } from 'react-native';

import { animatesNatively, OverlayBelow, OverlayLayerFrame, OverlayWindow } from '@/platform/overlayWindow';

import { overlayStack, type OverlayLayer } from './overlayStack';

const back = () => void overlayStack.back();
const escape = () => overlayStack.escape();

function useEntrance(animation: OverlayLayer['animation']) {
  const [progress] = useState(() => new Animated.Value(animation === 'none' ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: animation === 'slide' ? 300 : 200,
      useNativeDriver: animatesNatively,
    });
    run.start();
    return () => run.stop();
  }, [animation, progress]);
  if (animation === 'slide') {
    const from = Dimensions.get('window').height;
    return {
      transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
    };
  }
  return animation === 'fade' ? { opacity: progress } : undefined;
}

function Layer({ layer, covered }: { layer: OverlayLayer; covered: boolean }) {
  const entrance = useEntrance(layer.animation);
  return (
    <OverlayLayerFrame
      covered={covered}
      label={layer.label}
      labelledBy={layer.labelledBy}
      style={entrance}
      testID="overlay.layer"
    >
      {layer.content}
    </OverlayLayerFrame>
  );
}

/**
 * Draws every open alert, prompt and dialog, lowest first, on one surface above the app. Mount one,
 * last at the root.
 */
export function OverlayHost() {
  const layers = useSyncExternalStore(overlayStack.subscribe, overlayStack.layers, overlayStack.layers);
  return (
    <OverlayWindow open={layers.length > 0} onBack={back} onEscape={escape}>
      {layers.map((layer, index) => (
        <Layer key={layer.key} layer={layer} covered={index < layers.length - 1} />
      ))}
    </OverlayWindow>
  );
}

/** Wraps the app drawn under the overlay host. */
export function AppBelowOverlay({ children }: { children: ReactNode }) {
  const open = useSyncExternalStore(
    overlayStack.subscribe,
    () => overlayStack.layers().length > 0,
    () => false,
  );
  return <OverlayBelow covered={open}>{children}</OverlayBelow>;
}
