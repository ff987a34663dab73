import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigateAction } from '@/shell/navigation/navigationTarget';
import { useAppSelector } from '@/core/store/hooks';

import { color } from '../theme/color';
import { FlatTab } from './FlatTab';
import { NotchFace } from './NotchFace';
import { TAB_BAR_HEIGHT } from './notchPath';
import { RaisedTab } from './RaisedTab';
import { selectUnreadMessages, selectUpcomingLoads, tabBadge } from './tabBadges';
import { tabItems } from './tabItems';
import { useTabMotion } from './useTabMotion';
import { useT } from '../i18n/useT';

const LOADS_TAB = 1;

// For the whole process: only the first tab bar ever shown moves to the Loads tab.
const processFlags = { movedToLoads: false };

/** The animated bottom bar of the tab container. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const window = useWindowDimensions();
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext);
  const [barWidth, setBarWidth] = useState(window.width);
  const tabWidth = barWidth / tabItems.length;
  const motion = useTabMotion(tabItems.length, tabWidth, state.index);
  const upcomingLoads = useAppSelector(selectUpcomingLoads);
  const unreadMessages = useAppSelector(selectUnreadMessages);

  const { moveTo } = motion;
  const tabAction = useCallback(
    (index: number, navigate: boolean) => {
      if (navigate) navigation.dispatch(navigateAction(tabItems[index].Name));
      moveTo(index);
    },
    [navigation, moveTo],
  );

  useEffect(() => {
    if (processFlags.movedToLoads) return;
    processFlags.movedToLoads = true;
    tabAction(LOADS_TAB, true);
  }, [tabAction]);

  const shownIndex = useRef(state.index);
  useEffect(() => {
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    tabAction(state.index, false);
  }, [state.index, tabAction]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== barWidth) setBarWidth(width);
  };

  return (
    <View style={styles.ground} onLayout={onLayout} role="navigation" testID="tabBar">
      <View style={styles.bar} accessibilityRole="tablist">
        <NotchFace barWidth={barWidth} tabWidth={tabWidth} notch={motion.notch} bindView={motion.bindView} />
        {tabItems.map((item, index) => {
          const badge = tabBadge(item.Name, { upcomingLoads, unreadMessages });
          return (
            <Pressable
              key={item.Name}
              style={styles.tab}
              accessibilityRole="tab"
              // What the tab shows, in the order it reads: the badge's count above, then the label,
              // so that voice control can say what it sees.
              accessibilityLabel={badge === undefined ? t(item.label) : `${badge} ${t(item.label)}`}
              accessibilityState={{ selected: state.index === index }}
              // The web reads the selected state from here only.
              aria-selected={state.index === index}
              testID={`tabBar.${item.Name}.button`}
              onPress={() => tabAction(index, true)}
            >
              <FlatTab
                item={item}
                index={index}
                tabWidth={tabWidth}
                notch={motion.notch}
                bindView={motion.bindView}
                badge={badge}
              />
              <RaisedTab
                item={item}
                index={index}
                lift={motion.lifts[index]}
                bindView={motion.bindView}
                badge={badge}
              />
            </Pressable>
          );
        })}
      </View>
      {insets?.bottom ? <View style={[styles.inset, { height: insets.bottom }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: color.tabColor },
  bar: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, height: TAB_BAR_HEIGHT },
  inset: { backgroundColor: color.white },
});
