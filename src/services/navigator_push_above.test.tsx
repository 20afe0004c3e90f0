import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Navigator } from './navigator';

const Stack = createNativeStackNavigator();
const names = ['/', '/userfeedPage', '/walletPage', '/userProfilePage'];
const pages = Object.fromEntries(names.map((n) => [n, () => <Text>{n}</Text>]));

function renderStack() {
  const navigator = new Navigator(new Set(names));
  render(
    <NavigationContainer ref={navigator.ref} onReady={() => navigator.onReady()}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {names.map((n) => (
          <Stack.Screen key={n} name={n} component={pages[n]!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const stack = () => (navigator.ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { navigator, stack };
}

describe('pushAbove', () => {
  it('pushes the page right above the nearest named one, removing the pages between', async () => {
    const { navigator, stack } = renderStack();
    await screen.findByText('/');
    act(() => {
      navigator.push('/userfeedPage');
      navigator.push('/walletPage');
    });
    act(() => navigator.pushAbove('/userProfilePage', '/userfeedPage'));
    expect(stack()).toEqual(['/', '/userfeedPage', '/userProfilePage']);
    expect(await screen.findByText('/userProfilePage')).toBeTruthy();
  });

  it('leaves the page alone on the stack when the named one is not there', async () => {
    const { navigator, stack } = renderStack();
    await screen.findByText('/');
    act(() => navigator.push('/walletPage'));
    act(() => navigator.pushAbove('/userProfilePage', '/userfeedPage'));
    expect(stack()).toEqual(['/userProfilePage']);
  });
});
