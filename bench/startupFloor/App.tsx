// The floor of bench/startup.ts: a bare Expo app of the same SDK with React Navigation, a Redux
// store and a list, and a login screen with the same fields, so both pages are timed to the same mark.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

/**
 * The typed user name is the store's whole state, and it starts empty. The reducer returns a fresh
 * object instead of changing the draft.
 */
const session = createSlice({
  name: 'session',
  initialState: { user: '' },
  reducers: { signedIn: (state, action: { payload: string }) => ({ ...state, user: action.payload }) },
});
const store = configureStore({ reducer: { session: session.reducer } });
type State = ReturnType<typeof store.getState>;

/**
 * Neither route takes parameters: the name reaches the list through the store, not through
 * navigation.
 */
type Routes = { Login: undefined; List: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The bench's in-page watcher stops its clock at an input with the placeholder "User name" or an
 * element under #root whose text is exactly "Log In". Rewording both would leave the wait to time
 * out.
 */
function Login({ navigation }: NativeStackScreenProps<Routes, 'Login'>) {
  const dispatch = useDispatch();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={{ flex: 1, padding: 24, gap: 12 }}>
      <TextInput
        placeholder="User name"
        value={name}
        onChangeText={setName}
        style={{ borderWidth: 1, padding: 8 }}
      />
      <TextInput
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={{ borderWidth: 1, padding: 8 }}
      />
      <Pressable
        onPress={() => {
          // Dispatched before navigating, so the store already holds the name when the list first
          // renders.
          dispatch(session.actions.signedIn(name));
          navigation.navigate('List');
        }}
      >
        <Text>Log In</Text>
      </Pressable>
    </View>
  );
}

function List() {
  const user = useSelector((state: State) => state.session.user);
  // The row number keeps the texts distinct, from "ann row 1" to "ann row 100" for the user "ann".
  // That matters because each text is also its row's key.
  const rows = Array.from({ length: 100 }, (_, index) => `${user} row ${index + 1}`);
  return <FlatList data={rows} keyExtractor={(row) => row} renderItem={({ item }) => <Text>{item}</Text>} />;
}

/**
 * Login is declared first and so is the initial route, the screen being timed. The provider wraps
 * the navigator so that both screens share one store.
 */
export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="List" component={List} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
