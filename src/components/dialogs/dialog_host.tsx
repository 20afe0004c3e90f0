import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { Navigator } from '../../services/navigator';
import { argb } from '../../styles/color';

const refusing = new WeakMap<Navigator, Set<number>>();

/** The hardware back key leaves the dialog `id` open (the loading dialog); returns the release. */
export function refuseBack(navigator: Navigator, id: number): () => void {
  let ids = refusing.get(navigator);
  if (!ids) refusing.set(navigator, (ids = new Set()));
  ids.add(id);
  return () => ids.delete(id);
}

/** Shows the navigator's open dialogs above the pages; a tap outside a dialog does nothing. */
export function DialogHost({ navigator }: { navigator: Navigator }) {
  const dialogs = useSyncExternalStore(navigator.subscribeDialogs, () => navigator.openDialogs);

  // The hardware back key closes the top dialog first, unless that dialog refuses it.
  useEffect(() => {
    if (dialogs.length === 0) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = navigator.openDialogs[navigator.openDialogs.length - 1];
      if (top && refusing.get(navigator)?.has(top.id)) return true;
      navigator.pop();
      return true;
    });
    return () => sub.remove();
  }, [dialogs.length, navigator]);

  return (
    <>
      {dialogs.map((d, i) => (
        // Only the top dialog is reachable; the ones beneath it are covered.
        <View
          key={d.id}
          style={styles.barrier}
          accessibilityViewIsModal={i === dialogs.length - 1}
          importantForAccessibility={i === dialogs.length - 1 ? 'auto' : 'no-hide-descendants'}
        >
          {d.render((result) => navigator.closeDialog(d.id, result))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: argb(0x8a000000), justifyContent: 'center' },
});
