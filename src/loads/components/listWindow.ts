import type { FlatListProps } from 'react-native';

/**
 * How much of a long load list is kept drawn. The first batch covers a driver's usual day of loads;
 * beyond it cards are added a few at a time, so no frame waits on many, and three screens either side
 * are enough for a fling. Card heights depend on their stops, hence no fixed item layout.
 */
export const listWindow = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 30,
  windowSize: 7,
} satisfies Partial<FlatListProps<unknown>>;
