import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the pad reports when asked to save: the drawing as PNG in Base64 without a data prefix,
 * or `encoded` undefined when nothing was drawn (or the platform could not capture it). */
export type SignaturePadResult = { encoded: string | undefined };

export type SignaturePadHandle = {
  /** Captures the drawing and reports it through `onSave`. */
  save(): void;
  /** Empties the pad. */
  clear(): void;
};

/** A finger-drawn signature kept in memory only; it shows no buttons or title of its own. */
export type SignaturePadProps = {
  ref?: Ref<SignaturePadHandle>;
  width: number;
  height: number;
  onSave(result: SignaturePadResult): void;
  strokeColor?: string;
  strokeWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel: string;
};

export type SignaturePadComponent = (props: SignaturePadProps) => React.JSX.Element;
