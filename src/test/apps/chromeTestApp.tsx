import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/shell/navigation/routes';
import { NavigationService } from '@/shell/navigation/NavigationService';
import { store } from '@/root/store/store';
import { OverlayHost } from '@/shell/overlay/OverlayHost';
import { handDownLoaders } from '@/root/start/handDownLoaders';

// The menu's sign-out as the root hands it down at start.
handDownLoaders();

const Stack = createNativeStackNavigator<RootStackParamList>();

const named = (name: string) =>
  function Named() {
    return <Text>{`${name} screen`}</Text>;
  };
const Profile = named('Profile');
const LoadHistory = named('LoadHistory');
const Login = named('Login');

/**
 * The real store and a real top-level stack around one screen under test (drawn at `Home`), with
 * the routes the chrome leads to as plain named screens. `openedAbove` puts `LoadHistory` below it.
 */
export function renderChromeApp(Screen: ComponentType, { openedAbove = false } = {}) {
  const register = (ref: NavigationContainerRef<RootStackParamList> | null) =>
    NavigationService.setTopLevelNavigator(ref);
  return render(
    <Provider store={store}>
      <NavigationContainer
        ref={register}
        initialState={
          openedAbove ? { index: 1, routes: [{ name: 'LoadHistory' }, { name: 'Home' }] } : undefined
        }
      >
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Screen} />
          <Stack.Screen name="Profile" component={Profile} />
          <Stack.Screen name="LoadHistory" component={LoadHistory} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </Provider>,
  );
}
