import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UpdateLocationAndRefreshFeed } from '../../features/feed/actions';
import type { Navigator } from '../../services/navigator';
import { debugLog } from '../../lib/debug_log';

/** Builds the location permission dialog, given the function that closes it (true: location is on). */
export type PermissionLocationDialogBuilder = (close: (result?: boolean) => void) => ReactNode;

/** Opens the location permission dialog; a tap outside closes it without a result. */
export function showPermissionLocationDialog(navigator: Navigator, dialog: PermissionLocationDialogBuilder): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>(
    (close) => (
      <View style={styles.centred} pointerEvents="box-none">
        {dialog(close)}
      </View>
    ),
    { dismissible: true },
  );
}

/** Asks for location access and, once it is on, has the feed saved for the new position and refreshed. */
export async function requestLocationPermission(
  navigator: Navigator,
  store: { dispatch(action: unknown): unknown },
  dialog: PermissionLocationDialogBuilder,
): Promise<void> {
  const result = await showPermissionLocationDialog(navigator, dialog);
  if (result !== true) return;
  debugLog('Updating location and refreshing feed!');
  store.dispatch(UpdateLocationAndRefreshFeed());
}

const styles = StyleSheet.create({ centred: { flex: 1, justifyContent: 'center' } });
