import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useNavigator } from './navigator_context';

/**
 * A page's or dialog's own answer to back, from the phone's back key and the browser's back alike.
 * While the route is on top, back runs `step`: true means the step took it and the route stays;
 * false lets back close the route as usual. In a browser the history asks the navigator before its
 * back takes the route away, and the step runs then (for the first page too, before back may leave
 * the app); a removal by a move the navigator did not make is refused while the step takes it. A
 * step changes the page's own state; it moves no route while it runs.
 */
export function useBackStep(step: () => boolean, enabled = true): void {
  const navigation = useNavigation();
  const navigator = useNavigator();
  const { key } = useRoute();
  const latest = useRef(step);
  latest.current = step;

  useEffect(() => {
    if (!enabled) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused() && latest.current());
    return () => sub.remove();
  }, [enabled, navigation]);

  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addBackStep(key, () => latest.current());
  }, [enabled, key, navigator]);

  useEffect(() => {
    if (!enabled || Platform.OS !== 'web') return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (navigator.movingItself || !navigation.isFocused()) return;
      if (latest.current()) event.preventDefault();
    });
  }, [enabled, navigation, navigator]);
}
