import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { DialogHost } from '../components/dialogs/dialog_host';
import { Navigator, type RouteInfo } from './navigator';

const Stack = createNativeStackNavigator();
const page = (label: string) => () => <Text>{label}</Text>;

function renderNavigator() {
  const navigator = new Navigator(new Set(['/', '/second', '/third']));
  const events: string[] = [];
  const name = (r: RouteInfo | undefined) => r?.name ?? '-';
  navigator.addObserver({
    didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
    didReplace: (r, o) => events.push(`replace ${name(o)} by ${name(r)}`),
  });
  // Asked for before the container exists: carried out once it is ready.
  navigator.push('/second');
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigator.ref} onReady={() => navigator.onReady()} onStateChange={(s) => navigator.onStateChange(s)}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={page('home')} />
          <Stack.Screen name="/second" component={page('second')} />
          <Stack.Screen name="/third" component={page('third')} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost navigator={navigator} />
    </View>,
  );
  return { navigator, events };
}

describe('navigator', () => {
  it('carries out early navigation, tells observers, and ignores unknown names', async () => {
    const { navigator, events } = renderNavigator();
    await screen.findByText('second');
    act(() => navigator.replace('/third'));
    act(() => navigator.push('/nowhere'));
    act(() => navigator.pop());
    act(() => navigator.clearAndPush('/second'));
    expect(navigator.currentRouteName()).toBe('/second');
    expect(events).toEqual([
      'push / over -',
      'push /second over /',
      'replace /second by /third',
      'pop /third to /',
      'push /second over /',
    ]);
  });

  it('stacks dialogs above the pages, returns their results and pops the top dialog first', async () => {
    const { navigator, events } = renderNavigator();
    await screen.findByText('second');
    let first: Promise<string | undefined> | undefined;
    let second: Promise<boolean | undefined> | undefined;
    act(() => {
      first = navigator.showDialog<string>((close) => (
        <Pressable onPress={() => close('picked')}>
          <Text>first dialog</Text>
        </Pressable>
      ));
      second = navigator.showDialog<boolean>(() => <Text>second dialog</Text>);
    });
    expect(screen.getByText('second dialog')).toBeTruthy();
    act(() => navigator.pop(false));
    await expect(second).resolves.toBe(false);
    expect(screen.queryByText('second dialog')).toBeNull();
    fireEvent.press(screen.getByText('first dialog'));
    await expect(first).resolves.toBe('picked');
    expect(navigator.currentRouteName()).toBe('/second');
    expect(events.filter((e) => e.includes('dialog'))).toEqual([]);
  });
});
