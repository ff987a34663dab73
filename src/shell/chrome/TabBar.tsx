import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateAction } from '@/app/navigation/navigationTarget';
import { color } from '@/shell/theme/color';

import { tabItems } from './tabItems';

/** The bottom bar of the tab container. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabItems.map((item, index) => {
        const focused = state.index === index;
        return (
          <Pressable
            key={item.Name}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: focused }}
            testID={`tabBar.${item.Name}.button`}
            onPress={() => navigation.dispatch(navigateAction(item.Name))}
          >
            <View style={[styles.dot, focused && styles.dotFocused]} />
            <Text style={[styles.label, focused && styles.labelFocused]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 64,
    backgroundColor: color.white,
    borderTopWidth: 1,
    borderTopColor: color.borderColor,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 22, height: 22, borderRadius: 11, backgroundColor: color.doteColor, marginBottom: 4 },
  dotFocused: { backgroundColor: color.pacificBlueColor },
  label: { fontSize: 12, color: color.text95Color },
  labelFocused: { color: color.pacificBlueColor, fontWeight: '700' },
});
