import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { usePlatform } from '../../../platform/context';

/**
 * Asks the store once whether a newer version exists and then offers it in the platform's own
 * alert, whose only button opens the store: there is no "ignore" or "later", so the alert comes
 * back after each press.
 */
export function StoreUpdatePrompt() {
  const { storeUpdates } = usePlatform();
  const texts = useLocalizations();
  const textsRef = useRef(texts);
  textsRef.current = texts;

  useEffect(() => {
    let alive = true;
    storeUpdates
      .check()
      .then((update) => {
        if (!alive || update === undefined) return;
        const show = () => {
          const t = textsRef.current;
          Alert.alert(t.feedStoreUpdateTitle, t.feedStoreUpdateMessage.split('[_VERSION_]').join(update.storeVersion), [
            {
              text: t.feedStoreUpdateButtonLabel,
              onPress: () => {
                storeUpdates.openStore(update.storeUrl).catch((e: unknown) => debugLog('Opening the store failed', String(e)));
                if (alive) show();
              },
            },
          ], { cancelable: false });
        };
        show();
      })
      .catch((e: unknown) => debugLog('Store version check failed', String(e)));
    return () => {
      alive = false;
    };
  }, [storeUpdates]);

  return null;
}
