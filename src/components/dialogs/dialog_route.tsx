import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { DIALOG_ROUTE, type DialogRouteParams } from '../../services/navigator';
import { argb } from '../../styles/color';
import { useNavigator } from '../navigation/navigator_context';
import { useLocalizations } from '../../i18n/localizations';
import { ErrorBoundary } from '../error_boundary/error_boundary';
import { CorvantaSnackbar, useSnackBarMessenger } from '../snackbar/snackbar';
import { Pressable } from '../buttons/pressable';

/** How a dialog route is presented: see-through, over the route below, without a back gesture. */
export const dialogRouteOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  animationDuration: 150,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The screen of every dialog: the barrier, then what the dialog's opener renders. */
export function DialogRoute({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const navigator = useNavigator();
  const focused = useIsFocused();
  const texts = useLocalizations();
  const id = (route.params as DialogRouteParams | undefined)?.dialogId;
  const entry = id === undefined ? undefined : navigator.dialog(id);
  const refusesBack = entry?.options.refusesBack === true;

  // A route left without its dialog (closed before its route was there) takes itself away.
  const orphan = entry === undefined;
  useEffect(() => {
    if (orphan && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [orphan, navigation]);

  // Registered after the container's own handler, so asked first: the key does nothing while on top.
  useEffect(() => {
    if (!refusesBack) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => sub.remove();
  }, [refusesBack, navigation]);

  // The browser's back (a go-back or a reset to the entry below) would take the route away: only
  // the navigator's own moves may remove it; the browser is then sent forward again.
  useEffect(() => {
    if (!refusesBack) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (navigator.movingItself) return;
      event.preventDefault();
      navigator.refusedBrowserBack();
    });
  }, [refusesBack, navigation, navigator]);

  if (!entry) return null;
  const close = (result?: unknown) => navigator.closeDialog(entry.id, result);
  return (
    // Only the top route is reachable; a dialog covered by another route is hidden from assistive technology.
    <View
      style={styles.barrier}
      accessibilityViewIsModal={focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      testID="dialog-barrier"
    >
      {entry.options.dismissible ? (
        <Pressable testID="dialog-outside" accessibilityRole="button" accessibilityLabel={texts.closeButtonLabel} style={StyleSheet.absoluteFill} onPress={() => close()} />
      ) : null}
      <View style={styles.content} pointerEvents="box-none">
        <ErrorBoundary name="A dialog" fallback={() => <DialogFailed close={close} />}>
          {entry.render(close)}
        </ErrorBoundary>
      </View>
    </View>
  );
}

/** A dialog that threw while showing: it closes, saying so, and the page beneath stays as it was. */
function DialogFailed({ close }: { close: () => void }) {
  const messenger = useSnackBarMessenger();
  const words = useLocalizations().dialogFailureMessage;
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    // The dialog closes as it says so: the words belong to what lies under it.
    messenger.showSnackBar(CorvantaSnackbar.snackbar(words), { onPageBelow: true });
    close();
  }, [messenger, words, close]);
  return null;
}

/** The dialog route as the stack registers it. */
export const dialogRoute = { name: DIALOG_ROUTE, component: DialogRoute, options: dialogRouteOptions } as const;

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: argb(0x8a000000) },
  content: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
});
