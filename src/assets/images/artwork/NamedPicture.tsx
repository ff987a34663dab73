import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type NamedPictureProps = {
  width: number;
  height: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The drawing, given the style and test id it carries when it is not named. */
  draw: (own: { style?: StyleProp<ViewStyle>; testID?: string }) => ReactElement;
};

/** A drawing as it is announced: a named picture through a plain view, since an svg element takes no
 * `accessible`; an unnamed one as the drawing alone. */
export function NamedPicture({ width, height, accessibilityLabel, style, testID, draw }: NamedPictureProps) {
  if (accessibilityLabel === undefined) return draw({ style, testID });
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[{ width, height }, style]}
    >
      {draw({})}
    </View>
  );
}
