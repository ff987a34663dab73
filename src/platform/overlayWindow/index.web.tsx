import { useEffect, useRef } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import type { OverlayBelowProps, OverlayLayerFrameProps, OverlayWindowProps } from './types';

export type { OverlayBelowProps, OverlayLayerFrameProps, OverlayWindowProps } from './types';

export const animatesNatively = false;

/** One page-wide modal holds every layer; it brings Escape and the focus trap of the page. */
export function OverlayWindow({ open, onBack, children }: OverlayWindowProps) {
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={onBack}>
      {children}
    </Modal>
  );
}

function focusFirst(node: Node): boolean {
  for (const child of Array.from(node.childNodes)) {
    if (child instanceof HTMLElement) {
      child.focus();
      if (document.activeElement === child) return true;
    }
    if (focusFirst(child)) return true;
  }
  return false;
}

/** A covered layer is inert; the layer that comes on top takes the focus, as a page modal would. */
export function OverlayLayerFrame({ covered, style, testID, children }: OverlayLayerFrameProps) {
  const frame = useRef<HTMLElement>(null);
  useEffect(() => {
    const node = frame.current;
    if (!node) return;
    node.inert = covered;
    if (!covered && !node.contains(document.activeElement)) focusFirst(node);
  }, [covered]);
  return (
    <Animated.View ref={frame as never} style={[StyleSheet.absoluteFill, style]} testID={testID}>
      {children}
    </Animated.View>
  );
}

// The page modal already keeps the focus and the screen reader to itself.
export function OverlayBelow({ children }: OverlayBelowProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
