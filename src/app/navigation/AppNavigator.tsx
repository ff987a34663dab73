import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DeliverOrderScreen } from '@/liveload/deliverOrder/DeliverOrderScreen';
import { TrackLoadScreen } from '@/liveload/trackLoad/TrackLoadScreen';
import { PastLoadsScreen } from '@/loads/screens/pastLoads/PastLoadsScreen';
import { GroupChatScreen } from '@/messaging/screens/GroupChatScreen';
import { ProfileScreen } from '@/profile/ProfileScreen';
import { LoginScreen } from '@/shell/login/LoginScreen';

import DefaulteScreen from '../screens/DefaulteScreen';
import type { RootStackParamList } from './routes';
import { stackScreenOptions } from './screenOptions';
import TabContainer from './TabContainer';

const Stack = createNativeStackNavigator<RootStackParamList>();

export default function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="DefaulteScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="DefaulteScreen" component={DefaulteScreen} />
      <Stack.Screen name="ViewLoad" component={TrackLoadScreen} />
      <Stack.Screen name="LoadHistory" component={PastLoadsScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="PastLoadDetails" component={DeliverOrderScreen} />
      <Stack.Screen name="Home" component={TabContainer} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="ViewMessages" component={GroupChatScreen} />
    </Stack.Navigator>
  );
}
