import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { TabBar } from '@/shell/chrome/TabBar';

import type { TabParamList } from '@/shell/navigation/routes';
import { isTabBarShown } from './tabBarVisibility';
import { ElogsStack, LoadsStack, MessagesStack } from './tabStacks';

// Screens are off on the web by default, and then a tab left behind stays laid out under the
// shown one, only out of reach of taps and screen readers. With them on, it is not displayed.
// Switched on here, in the signed-in code, so the start files still go without the library.
if (Platform.OS === 'web') enableScreens(true);

const Tabs = createBottomTabNavigator<TabParamList>();

function ContainerTabBar(props: BottomTabBarProps) {
  const focused = props.state.routes[props.state.index];
  const depth = focused?.state?.routes.length ?? 1;
  if (!focused || !isTabBarShown(focused.name, depth)) return null;
  return <TabBar {...props} />;
}

/** The three tabs under the app's own tab bar; a tab's screen is made when first shown. */
export default function TabContainer() {
  return (
    <Tabs.Navigator
      tabBar={(props) => <ContainerTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <Tabs.Screen name="Elogs" component={ElogsStack} />
      <Tabs.Screen name="HomeScreen" component={LoadsStack} />
      <Tabs.Screen name="Messages" component={MessagesStack} />
    </Tabs.Navigator>
  );
}
