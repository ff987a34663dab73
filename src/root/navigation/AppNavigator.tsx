/*
 * Builds the root stack, starting at the route the caller passes in. DefaulteScreen and
 * LoginScreen are imported directly, while the other screens come through lazyScreen, so the login
 * can be drawn before their code is there. LoginRoute starts that load after its first paint, and
 * onLogin awaits the same loader before it continues.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { afterNextPaint } from '@/platform/afterNextPaint';
import { initRealtime } from '@/platform/realtime';
import { LoginScreen } from '@/root/login/LoginScreen';

import DefaulteScreen from '../screens/DefaulteScreen';
import type { FirstRoute } from '../start/firstRoute';
import { lazyScreen, loadSignedInCode } from '../lazySignedIn';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { stackScreenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would remount its screen.
 */
const TrackLoadScreen = lazyScreen('TrackLoadScreen');
const PastLoadsScreen = lazyScreen('PastLoadsScreen');
const ProfileScreen = lazyScreen('ProfileScreen');
const DeliverOrderScreen = lazyScreen('DeliverOrderScreen');
const TabContainer = lazyScreen('TabContainer');
const GroupChatScreen = lazyScreen('GroupChatScreen');

// Once the login screen has been drawn, the code behind it (the screens, the realtime database) is
// fetched while the driver types; earlier, its evaluation would hold up the login's first frame.
function LoginRoute() {
  useEffect(
    () =>
      afterNextPaint(() => {
        // A failure is dropped here because onLogin calls the loader again and shows its banner if
        // that call fails too.
        loadSignedInCode().catch(() => undefined);
        initRealtime();
      }),
    [],
  );
  return <LoginScreen />;
}

export default function AppNavigator({ firstRoute }: { firstRoute: FirstRoute }) {
  return (
    <Stack.Navigator initialRouteName={firstRoute} screenOptions={stackScreenOptions}>
      <Stack.Screen name="DefaulteScreen" component={DefaulteScreen} />
      <Stack.Screen name="ViewLoad" component={TrackLoadScreen} />
      <Stack.Screen name="LoadHistory" component={PastLoadsScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="PastLoadDetails" component={DeliverOrderScreen} />
      <Stack.Screen name="Home" component={TabContainer} />
      <Stack.Screen name="Login" component={LoginRoute} />
      <Stack.Screen name="ViewMessages" component={GroupChatScreen} />
    </Stack.Navigator>
  );
}
