import { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { color } from '../theme/color';
import { readableColor } from '../theme/readableColor';
import { font } from '../theme/font';
import { image } from '../theme/image';
import { TabBadge } from './TabBadge';
import type { TabItem } from './tabItems';
import { useT } from '../i18n/useT';
import { motionKeyframes, type TabMotion } from './useTabMotion';

type Props = {
  item: TabItem;
  index: number;
  tabWidth: number;
  notch: Animated.Value;
  bindView: TabMotion['bindView'];
  badge?: number;
};

/** A tab's picture and label on the bar; it fades out as the notch comes under it. */
export function FlatTab({ item, index, tabWidth, notch, bindView, badge }: Props) {
  const t = useT();
  const Picture = image[item.activeImg];
  const left = index * tabWidth;
  const opacity = useMemo(
    () =>
      notch.interpolate({
        inputRange: [left - tabWidth, left, left + tabWidth],
        outputRange: [1, 0, 1],
        extrapolate: 'clamp',
      }),
    [notch, left, tabWidth],
  );

  return (
    // Hidden from assistive technology: the tab's own name carries its label and badge.
    <Animated.View
      ref={bindView(`flat.${index}`, motionKeyframes.flat(left, tabWidth))}
      style={[styles.flat, { opacity }]}
      pointerEvents="none"
      aria-hidden
    >
      <View>
        <Picture width={24} color={color.text95Color} />
        <TabBadge count={badge} ringColor={color.white} testID={`tabBar.${item.Name}.badge`} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {t(item.label)}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flat: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingTop: 2 },
  label: { ...font.fs11SB, color: readableColor.secondaryText, marginTop: 4 },
});
