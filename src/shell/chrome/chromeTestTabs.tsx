import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { LoadsStackParamList, TabParamList } from '@/shell/navigation/routes';

import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator<TabParamList>();
const Loads = createNativeStackNavigator<LoadsStackParamList>();

const Office = () => <Text>Office screen</Text>;
const Chat = () => <Text>Chat screen</Text>;
const LoadsHome = () => <Text>Loads screen</Text>;

function LoadsStack() {
  return (
    <Loads.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Loads.Screen name="Home" component={LoadsHome} />
    </Loads.Navigator>
  );
}

/** A tab container with the app's tab names and plain screens, under the real tab bar. */
export function ChromeTestTabs() {
  return (
    <Tabs.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Elogs" component={Office} />
      <Tabs.Screen name="HomeScreen" component={LoadsStack} />
      <Tabs.Screen name="Messages" component={Chat} />
    </Tabs.Navigator>
  );
}
