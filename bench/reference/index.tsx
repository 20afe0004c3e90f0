/*
 * Shows one black page with a motto, as the baseline the app's start is measured against.
 * bench/run.ts exports this folder as a web app of its own and divides the app's median paint time
 * and script size by this one's, so anything added here makes the app look better without its
 * having changed.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

// The smallest app of the same stack: a store with an Immer reducer, the native stack, one page
// with the motto on black.
const splash = createSlice({
  name: 'splash',
  initialState: { shown: false },
  reducers: {
    // Immer turns this assignment on the draft into a new state object; a second dispatch would
    // change nothing and keep the same one.
    shown(state) {
      state.shown = true;
    },
  },
});
const store = configureStore({ reducer: { splash: splash.reducer } });
const Stack = createNativeStackNavigator();

function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <Text style={styles.motto}>{'CORVANTA\nYour Career Coach'}</Text>
    </View>
  );
}

/**
 * The store is provided outside the navigator, and onReady dispatches once navigation is ready, so
 * the start includes a real store update.
 */
function Reference() {
  return (
    <Provider store={store}>
      <NavigationContainer onReady={() => store.dispatch(splash.actions.shown())}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={Splash} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  motto: { margin: 8, textAlign: 'center', color: '#fff', fontSize: 18, letterSpacing: -0.4 },
});

registerRootComponent(Reference);
