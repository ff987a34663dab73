import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { color } from '../theme/color';
import { notchFacePath, TAB_BAR_HEIGHT } from './notchPath';
import { motionKeyframes, type TabMotion } from './useTabMotion';

type Props = { barWidth: number; tabWidth: number; notch: Animated.Value; bindView: TabMotion['bindView'] };

/**
 * The white face with its notch. The path is drawn once, wider than the bar with the notch a bar's
 * width in, and slid sideways, so a moving notch redraws nothing; the margin absorbs a spring's overshoot.
 */
export function NotchFace({ barWidth, tabWidth, notch, bindView }: Props) {
  const notchAt = barWidth;
  const length = 2 * barWidth + tabWidth;
  const d = useMemo(() => notchFacePath({ tabWidth, notchAt, length }), [tabWidth, notchAt, length]);
  const translateX = useMemo(
    () => notch.interpolate({ inputRange: [0, 1], outputRange: [-notchAt, 1 - notchAt] }),
    [notch, notchAt],
  );

  return (
    <View style={styles.clip} pointerEvents="none">
      <Animated.View
        ref={bindView('face', motionKeyframes.face(notchAt))}
        style={{ width: length, height: TAB_BAR_HEIGHT, transform: [{ translateX }] }}
      >
        <Svg width={length} height={TAB_BAR_HEIGHT} testID="tabBar.face">
          <Path d={d} fill={color.white} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
