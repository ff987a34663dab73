import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF at an address, or as Base64 data (with or without a "data:application/pdf;base64," prefix). */
export type PdfSource = { uri: string } | { base64: string };

export type PdfViewProps = {
  source: PdfSource;
  style?: StyleProp<ViewStyle>;
  /** A preview: the first page only shows, without scrolling of its own. */
  still?: boolean;
  testID?: string;
};
