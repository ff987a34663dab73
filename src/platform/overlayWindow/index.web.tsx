import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { afterNextPaint } from '@/platform/afterNextPaint';

import type { OverlayBelowProps, OverlayLayerFrameProps, OverlayWindowProps } from './types';

export type { OverlayBelowProps, OverlayLayerFrameProps, OverlayWindowProps } from './types';

export const animatesNatively = false;

// The app under the overlay, inert while a layer is up, and the window of layers: where the focus
// goes when what opened a dialog is gone once the dialog closes.
let appBelow: HTMLElement | null = null;
let layerWindow: HTMLElement | null = null;

const tabbable =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

// `checkVisibility` is recent (Safari 17.4, Firefox 125); a phone's older browser reads the boxes.
const isShown = (element: HTMLElement) =>
  typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;

function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    !element.closest('[inert]') &&
    !element.hasAttribute('disabled') &&
    isShown(element)
  );
}

function focusOn(element: Element | null): boolean {
  if (!canTakeFocus(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** The first control a keyboard reaches in the node, or the node itself. */
function focusInto(node: HTMLElement | null | undefined): boolean {
  if (!node?.isConnected || node.closest('[inert]')) return false;
  for (const control of Array.from(node.querySelectorAll(tabbable))) if (focusOn(control)) return true;
  node.focus({ preventScroll: true });
  return document.activeElement === node;
}

const topLayer = () =>
  Array.from(layerWindow?.isConnected ? layerWindow.children : [])
    .filter((layer): layer is HTMLElement => layer instanceof HTMLElement && !layer.inert)
    .pop();

/** A Tab past the top layer's last control comes round to its first, and back with Shift. */
function keepTabInside(event: KeyboardEvent) {
  const layer = topLayer();
  if (!layer) return;
  const controls = Array.from(layer.querySelectorAll(tabbable)).filter(canTakeFocus);
  if (controls.length === 0) return;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const at = document.activeElement;
  const inside = at instanceof Node && layer.contains(at);
  if (event.shiftKey ? at === first || !inside : at === last || !inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

// How long to watch after a layer closed: a screen the closing led to may show, and the one below
// hide, some frames later (a screen's code may still be on its way), and the focus must land there.
const SETTLING_FRAMES = 120;
const WATCH_AFTER_LANDING = 10;

/**
 * After a layer closed: what opened it takes the focus back, or, when it is gone or hidden, the
 * layer now on top or the first control of the app as it shows now. The focus is put back the same
 * way while the screens settle, whenever it has dropped to the page.
 */
function settleFocus(layer: HTMLElement | null, opener: Element | null) {
  let frames = SETTLING_FRAMES;
  let watch = WATCH_AFTER_LANDING;
  const mend = () => {
    // Still in the page: the layer was only drawn again, not closed.
    if (layer?.isConnected) return;
    if (!canTakeFocus(document.activeElement) && !focusOn(opener) && !focusInto(topLayer()))
      focusInto(appBelow);
    if (canTakeFocus(document.activeElement)) watch -= 1;
    frames -= 1;
    if (frames > 0 && watch > 0) requestAnimationFrame(mend);
  };
  // Once the commit that removed the layer is done and the layer below or the app is live again.
  queueMicrotask(mend);
}

/**
 * Escape goes to the top layer and Tab stays inside it; the layers stand over the whole page, as the
 * browser's own modal would.
 */
export function OverlayWindow({ open, onEscape, children }: OverlayWindowProps) {
  const windowRef = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    layerWindow = windowRef.current;
  });
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Tab') return keepTabInside(event);
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onEscape();
    };
    // Captured: a text field of the app stops its key events from reaching the document.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [open, onEscape]);

  if (!open) return null;
  return (
    <View ref={windowRef as never} style={styles.window} testID="overlay.window">
      {children}
    </View>
  );
}

/**
 * One layer, a modal dialog named by its title or label. It takes the focus when it opens on top;
 * covered, it is inert; closed, it gives the focus back to what held it when it opened, or, when
 * that is gone, to the layer now on top or the app below, so a keyboard never drops to the page.
 */
export function OverlayLayerFrame({
  covered,
  label,
  labelledBy,
  style,
  testID,
  children,
}: OverlayLayerFrameProps) {
  const frame = useRef<HTMLElement>(null);
  // Read while drawing, before a field of the layer takes the focus with its own autofocus.
  const [opener] = useState(() => document.activeElement);

  useLayoutEffect(() => {
    if (frame.current) frame.current.inert = covered;
  }, [covered]);

  useLayoutEffect(() => {
    const node = frame.current;
    // Once the layer has been drawn: moving the focus lays the whole page out at once, in the middle
    // of the commit, and held back the first frame of what is under it (the login under the first
    // start's location notice).
    const cancel = afterNextPaint(() => {
      if (node && !node.inert && !node.contains(document.activeElement)) focusInto(node);
    });
    return () => {
      cancel();
      settleFocus(node, opener);
    };
  }, [opener]);

  return (
    <Animated.View
      ref={frame as never}
      style={[StyleSheet.absoluteFill, style]}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      tabIndex={-1}
    >
      {children}
    </Animated.View>
  );
}

export function OverlayBelow({ covered, children }: OverlayBelowProps) {
  const below = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const node = below.current;
    if (!node) return;
    appBelow = node;
    node.inert = covered;
  }, [covered]);
  return (
    <View ref={below as never} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // react-native-web draws `fixed`, which React Native's types do not name.
  window: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
