import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { dialogRoute } from '../components/dialogs/dialog_route';
import type { Navigator } from '../services/navigator';

const Stack = createNativeStackNavigator();
const Content = createContext<ReactNode>(null);

function ContentPage() {
  return <>{useContext(Content)}</>;
}

/**
 * A navigation stack over `navigator` whose first page, "/", shows `children` (re-rendered with
 * them); dialogs open as routes above it, and `pages` are further routes a test can push.
 */
export function TestStack({
  navigator,
  pages = {},
  children,
}: {
  navigator: Navigator;
  pages?: Readonly<Record<string, ComponentType>>;
  children?: ReactNode;
}) {
  return (
    <Content.Provider value={children}>
      <NavigationContainer ref={navigator.ref} onReady={() => navigator.onReady()} onStateChange={(s) => navigator.onStateChange(s)}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }} screenListeners={navigator.screenListeners}>
          <Stack.Screen name="/" component={ContentPage} />
          {Object.entries(pages).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          <Stack.Screen name={dialogRoute.name} component={dialogRoute.component} options={dialogRoute.options} />
        </Stack.Navigator>
      </NavigationContainer>
    </Content.Provider>
  );
}

/**
 * Renders a bare stack over `navigator` with one page per name, each showing its name; gives the
 * names of the stack's routes, bottom first.
 */
export function renderNamedPages(navigator: Navigator, names: readonly string[]): () => string[] {
  render(
    <NavigationContainer ref={navigator.ref} onReady={() => navigator.onReady()}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {names.map((n) => (
          <Stack.Screen key={n} name={n} component={namedPage(n)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return () => (navigator.ref.getRootState()?.routes ?? []).map((r) => r.name);
}

const namedPages = new Map<string, ComponentType>();
function namedPage(name: string): ComponentType {
  let page = namedPages.get(name);
  if (!page) {
    page = () => <Text>{name}</Text>;
    namedPages.set(name, page);
  }
  return page;
}
