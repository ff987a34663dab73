import { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { color } from '../theme/color';
import { font } from '../theme/font';
import { image } from '../theme/image';
import { TAB_BAR_HEIGHT } from './notchPath';
import { TabBadge } from './TabBadge';
import type { TabItem } from './tabItems';
import { useT } from '../i18n/useT';
import { motionKeyframes, type TabMotion } from './useTabMotion';

export const RAISED_SIZE = 60;
/** How far the raised circle stands above the bar's top edge, resting in the notch. */
const RAISED_TOP = -22;

type Props = {
  item: TabItem;
  index: number;
  lift: Animated.Value;
  bindView: TabMotion['bindView'];
  badge?: number;
};

/** The accent circle over the chosen tab; it rises and fades in with its lift value. */
export function RaisedTab({ item, index, lift, bindView, badge }: Props) {
  const t = useT();
  const Picture = image[item.activeImg];
  const translateY = useMemo(
    () => lift.interpolate({ inputRange: [0, 1], outputRange: [TAB_BAR_HEIGHT, 0] }),
    [lift],
  );

  return (
    <Animated.View
      ref={bindView(`raised.${index}`, motionKeyframes.raised(index))}
      style={[styles.circle, { opacity: lift, transform: [{ translateY }] }]}
      pointerEvents="none"
      // Hidden from assistive technology: the tab's own name carries its label and badge.
      aria-hidden
      testID={`tabBar.${item.Name}.raised`}
    >
      <View>
        <Picture width={22} color={color.white} paperColor={color.pacificBlueColor} />
        <TabBadge
          count={badge}
          ringColor={color.pacificBlueColor}
          testID={`tabBar.${item.Name}.raisedBadge`}
        />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {t(item.label)}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: RAISED_TOP,
    alignSelf: 'center',
    width: RAISED_SIZE,
    height: RAISED_SIZE,
    borderRadius: RAISED_SIZE / 2,
    backgroundColor: color.pacificBlueColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px rgba(0, 166, 255, 0.35)',
  },
  label: { ...font.fs10b, color: color.white, marginTop: 2 },
});
