import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { color } from '@/shell/theme/color';

/** Screens draw their own header; every card is white. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: color.white },
};
