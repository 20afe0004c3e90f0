import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useNavigator } from './navigator_context';

/** Gives the code awaiting this page `result` (its latest value), however the page is left. */
export function usePageResult(result: unknown): void {
  const navigator = useNavigator();
  const { key } = useRoute();
  useEffect(() => navigator.setPageResult(key, result), [navigator, key, result]);
}
