import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/root/store/store';
import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { Load } from '@/loads/model/Load';
import { selectLoad } from '@/loads/state/loadActions';
import { OverlayHost } from '@/shell/overlay/OverlayHost';

import { DeliverOrderScreen } from '@/liveload/screens/deliverOrder/DeliverOrderScreen';

const Stack = createNativeStackNavigator();
const PastLoads = () => <Text>LoadHistory screen</Text>;

/** The deliver-order screen over the past-loads route, with `load` as the selected load. */
export function renderDeliverOrder(load: Load | undefined) {
  store.dispatch(selectLoad({ selectedLoad: load }));
  return render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'LoadHistory' }, { name: 'PastLoadDetails' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LoadHistory" component={PastLoads} />
          <Stack.Screen name="PastLoadDetails" component={DeliverOrderScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </Provider>,
  );
}

/** A move of the signed-in test driver (`me`) unless another driver is named. */
export const move = (fields: DriverOrder, driver = 'me'): DriverOrder => ({
  driver: { _id: driver },
  ...fields,
});
