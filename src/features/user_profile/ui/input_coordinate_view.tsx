/*
 * Lets a user type or paste a latitude and longitude and sends them as a location change. The text
 * is parsed only when the update is asked for, and a valid pair is dispatched to the store. From
 * there the `updatingLocation` flag leads: an effect opens a loading dialog when it rises and
 * closes it when it falls, then either shows the failure or closes the coordinate dialog. The id
 * kept in `loading` ties these steps together and also blocks a second update meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { openLoadingDialog, showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { failureWords } from '../../../exceptions/failure_words';
import { debugLog } from '../../../lib/debug_log';
import { usePlatform } from '../../../platform/context';
import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { ChangeLocation } from '../actions';
import { useLocalizations } from '../../../i18n/localizations';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * Takes an optional sign and forms such as "12", "12." and ".5"; exponents such as "1e3" and the
 * empty string do not match.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Latitude and longitude from "lat, long" or "lat long"; nothing unless both read as decimal numbers. */
export function parseCoordinates(text: string): { lat: number; long: number } | undefined {
  // A comma anywhere decides the separator, so "10.34212, 12.4931" splits into "10.34212" and "
  // 12.4931", and the trim below removes the space. Parts after the second are ignored.
  const parts = text.includes(',') ? text.split(',') : text.split(' ');
  if (parts.length < 2) return undefined;
  const lat = (parts[0] ?? '').trim();
  const long = (parts[1] ?? '').trim();
  // Checked against the pattern first: Number('') is 0 and parseFloat('12abc') is 12.
  if (!DECIMAL.test(lat) || !DECIMAL.test(long)) return undefined;
  // No range check is made here: "95 200" gives lat 95 and long 200.
  return { lat: Number(lat), long: Number(long) };
}

/** The coordinate field of the location override, with its two buttons. */
export function InputCoordinateView({ close }: { close: () => void }) {
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const { clipboard } = usePlatform();
  const updating = useSelector((s: AppState) => s.userProfileState.updatingLocation);
  const texts = useLocalizations();
  const [text, setText] = useState('');
  // Id of the loading dialog this view opened, undefined while there is none. As a ref it can
  // change without a render, and the effect, the cleanup and `update` all see the current value.
  const loading = useRef<number | undefined>(undefined);

  // Acts on changes of `updating`, using the ref to tell them from other runs. On the first run
  // with nothing in progress neither branch applies, so the dialog does not close itself on
  // opening. A rerun caused by a new `close` or `texts` is harmless for the same reason.
  useEffect(() => {
    if (updating && loading.current === undefined) {
      loading.current = openLoadingDialog(navigator).id;
    } else if (!updating && loading.current !== undefined) {
      navigator.closeDialog(loading.current);
      loading.current = undefined;
      // Read from the store at this moment instead of through a selector, so that a change of the
      // exception alone does not run the effect.
      const state = store.getState();
      // A refused save keeps the field, so the user can correct it; a saved one closes the dialog.
      if (state.userProfileState.exception !== undefined) void showErrorDialogAlt(navigator, [failureWords(state.userProfileState.exception.exception, texts)]);
      else close();
    }
  }, [updating, navigator, store, close, texts]);

  useEffect(
    () => () => {
      // Without this, a view removed during a save would leave its loading dialog on screen, as
      // the effect above no longer runs.
      if (loading.current !== undefined) navigator.closeDialog(loading.current);
    },
    [navigator],
  );

  // Shared by the button and the keyboard's submit. It does nothing while the loading dialog is
  // open, and text that does not parse is dropped without a message.
  const update = () => {
    if (loading.current !== undefined) return;
    const coordinates = parseCoordinates(text);
    if (coordinates !== undefined) dispatch(ChangeLocation(coordinates));
  };

  // Replaces the whole field, unless the clipboard is empty. A failed read rejects here and is
  // swallowed by the press handler, leaving the text as it was.
  const paste = async () => {
    const pasted = await clipboard.getText();
    if (pasted !== '') setText(pasted);
  };

  return (
    <View style={styles.card} testID="input-coordinate-view">
      <Text style={styles.heading}>Input Coordinates Here!</Text>
      <View style={styles.fieldRow}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Lat and Long"
          placeholderTextColor={argb(0xffa1aaad)}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Lat and Long"
          testID="coordinate-field"
          style={styles.field}
          onSubmitEditing={update}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="PASTE" testID="paste-coordinates" hitSlop={8} onPress={() => void paste().catch(() => undefined)}>
          <Text style={styles.paste}>PASTE</Text>
        </Pressable>
      </View>
      <Text style={styles.help}>{'Separate lat and long by comma(,) and/or space( ) \n Example: 10.34212 12.4931'}</Text>
      <CorvantaFlatButton label="Update My Location" action={update} color={ACCENT_PURPLE} style={styles.button} />
      <CorvantaOutlineButton label="Close" action={close} labelStyle={styles.outlineLabel} borderColor={0xff9e9e9e} style={styles.button} />
    </View>
  );
}

/** Opens the coordinate dialog; a tap outside leaves it open. */
export function showInputCoordinateDialog(navigator: Navigator): Promise<unknown> {
  debugLog('change location pressed');
  // The wrapper calls the navigator's `close` without a result. It is a new function each time the
  // builder runs, which the view's effect must tolerate.
  return navigator.showDialog((close) => <InputCoordinateView close={() => close()} />);
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', width: '88%', backgroundColor: argb(0xffffffff), borderRadius: 20, padding: 20, gap: 14, alignItems: 'center' },
  heading: { ...openSans(600), color: argb(0xff000000), fontSize: 18 },
  fieldRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: argb(0xffa1aaad) },
  field: { flex: 1, ...openSans(400), fontSize: 16, color: argb(0xff000000), paddingVertical: 8 },
  paste: { ...openSans(600), color: argb(0xff524cff), fontSize: 14, paddingHorizontal: 6 },
  help: { ...openSans(300), color: argb(0xff5c6166), fontSize: 12, textAlign: 'center' },
  button: { width: 220, height: 40 },
  outlineLabel: { ...openSans(400), color: argb(0xff000000), fontSize: 16 },
});
