import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type OverlayWindowProps = {
  /** Drawn while at least one layer is open. */
  open: boolean;
  /** The system back action (Android's back button, Escape on the web) while open. */
  onBack(): void;
  /** Escape on a web keyboard while open; phones have no such key. */
  onEscape(): void;
  children: ReactNode;
};

/** The one surface above the whole app on which every dialog layer is drawn. */
export type OverlayWindowComponent = (props: OverlayWindowProps) => React.JSX.Element | null;

export type OverlayLayerFrameProps = {
  /** A layer with another above it: out of reach of touch, keyboard and screen reader. */
  covered: boolean;
  /** The dialog's name, or (`labelledBy`) the `nativeID` of the title that gives it. */
  label?: string;
  labelledBy?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** One layer's full-window frame. */
export type OverlayLayerFrameComponent = (props: OverlayLayerFrameProps) => React.JSX.Element;

export type OverlayBelowProps = { covered: boolean; children: ReactNode };

/** The app under the overlay: while a layer is up, out of a screen reader's reach. */
export type OverlayBelowComponent = (props: OverlayBelowProps) => React.JSX.Element;
