import { useId, useLayoutEffect, type ReactNode } from 'react';

import { ContextBridge, useBridgedContexts } from './bridgedContexts';
import { overlayStack, type OverlayAnimation, type OverlayLevel } from './overlayStack';

type Props = {
  visible?: boolean;
  level?: OverlayLevel;
  animation?: OverlayAnimation;
  /** The system back action (Android's back button, Escape on the web) while this layer is on top. */
  onRequestClose?: () => void;
  /** Escape on a web keyboard; a dialog a driver can cancel closes by it even where the back button is ignored. */
  onEscape?: () => void;
  /** The dialog's name for assistive technology, where no title of its own can give it. */
  label?: string;
  /** The `nativeID` of the dialog's own title, which names it. */
  labelledBy?: string;
  children: ReactNode;
};

/**
 * A dialog layer in the one overlay host, in place of a React Native `Modal`: iOS presents only one
 * native modal at a time, so an alert asked for above an open dialog would never appear. The
 * content is drawn by `OverlayHost` with the store, safe area and navigation of this place.
 */
export function Overlay({
  visible = true,
  level = 'dialog',
  animation = 'fade',
  onRequestClose,
  onEscape,
  label,
  labelledBy,
  children,
}: Props) {
  const key = useId();
  const values = useBridgedContexts();
  const content = <ContextBridge values={values}>{children}</ContextBridge>;

  // Published after every render, so the layer shows what its owner drew last.
  useLayoutEffect(() => {
    if (visible)
      overlayStack.show({
        key,
        level,
        animation,
        content,
        onBack: onRequestClose,
        onEscape,
        label,
        labelledBy,
      });
    else overlayStack.hide(key);
  });
  useLayoutEffect(() => () => overlayStack.hide(key), [key]);

  return null;
}
