import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/root/store/store';
import { AlertHost } from '@/shell/alerts/AlertHost';
import { OverlayHost } from '@/shell/overlay/OverlayHost';

import { ProfileScreen } from '@/profile/screens/profile/ProfileScreen';

const Stack = createNativeStackNavigator();
const Home = () => <Text>Home screen</Text>;

/** The profile screen over the home route, with the real store. */
export function renderProfile() {
  return render(
    <Provider store={store}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Profile' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Profile" component={ProfileScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
      <OverlayHost />
    </Provider>,
  );
}
