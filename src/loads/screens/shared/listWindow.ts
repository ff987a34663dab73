import type { FlatListProps } from 'react-native';

/**
 * How much of a long load list is kept drawn. A load card is a screen's third or more, so a few make
 * the first screenful, and two screens either side are enough for a fling; each batch is small, so
 * no frame waits on many cards. Their heights depend on their stops, hence no fixed item layout.
 */
export const listWindow = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} satisfies Partial<FlatListProps<unknown>>;
