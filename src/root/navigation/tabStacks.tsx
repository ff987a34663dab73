/*
 * Gives each bottom tab a native stack of its own, so a tab keeps its history while another is
 * shown. The stacks share stackScreenOptions, which leaves the header to the screens. TabContainer
 * reads how many routes the focused stack holds to decide whether the tab bar shows.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '@/loads/screens/home/HomeScreen';
import { TenderedLoadScreen } from '@/loads/screens/tendered/TenderedLoadScreen';
import { SettlementsScreen } from '@/pay/screens/settlements/SettlementsScreen';
import { MessagingScreen } from '@/messaging/screens/messaging/MessagingScreen';

import { stackScreenOptions } from './screenOptions';
import type { ElogsStackParamList, LoadsStackParamList, MessagesStackParamList } from '@/shell/navigation/routes';

const Elogs = createNativeStackNavigator<ElogsStackParamList>();
const Loads = createNativeStackNavigator<LoadsStackParamList>();
const Messages = createNativeStackNavigator<MessagesStackParamList>();

export function ElogsStack() {
  return (
    <Elogs.Navigator screenOptions={stackScreenOptions}>
      <Elogs.Screen name="Elogs" component={SettlementsScreen} />
    </Elogs.Navigator>
  );
}

/**
 * This tab is registered as HomeScreen, whose limit is 2: TenderedLoad opened over Home makes
 * depth 2 and keeps the bar.
 */
export function LoadsStack() {
  return (
    <Loads.Navigator screenOptions={stackScreenOptions}>
      <Loads.Screen name="Home" component={HomeScreen} />
      <Loads.Screen name="TenderedLoad" component={TenderedLoadScreen} />
    </Loads.Navigator>
  );
}

export function MessagesStack() {
  return (
    <Messages.Navigator screenOptions={stackScreenOptions}>
      <Messages.Screen name="Messages" component={MessagingScreen} />
    </Messages.Navigator>
  );
}
