/*
 * Takes a code in a local text field and has it checked through the store. `submit` dispatches the
 * check; the busy flag and the exception of the export state then tell how it went. The dialog
 * closes itself when the busy flag falls without an exception and stays open for another try
 * otherwise. While a check runs, the field, both buttons and the back step are blocked, so the
 * dialog is still there to see the outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppState } from '../../../../app/state';
import { ACCENT_PURPLE, CorvantaOutlineButton } from '../../../../components/buttons/buttons';
import { useBackStep } from '../../../../components/navigation/back_step';
import { useLocalizations } from '../../../../i18n/localizations';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { ValidatePromoCode } from '../../actions';
import { Pressable } from '../../../../components/buttons/pressable';

/** Asks for a voucher code; closes itself once a check succeeds. */
export function PromoCodeDialog({ close }: { close: () => void }) {
  const t = useLocalizations();
  const dispatch = useDispatch();
  const busy = useSelector((s: AppState) => s.cvExportState.isBusyCheckingPromoCode);
  const failed = useSelector((s: AppState) => s.cvExportState.exception !== undefined);
  const [code, setCode] = useState('');
  const [touched, setTouched] = useState(false);
  const input = useRef<TextInput>(null);
  // The busy flag as the effect last saw it. Starting from the current value keeps the first run
  // from looking like a check that has just ended.
  const wasBusy = useRef(busy);

  useEffect(() => {
    // Only the step from busy to idle counts. Idle on opening gives false and false, so nothing
    // happens; true then false closes the dialog if no exception is held.
    if (wasBusy.current && !busy && !failed) close();
    // Has to come after the comparison: written first, it would overwrite the old value and the
    // end of a check would go unnoticed.
    wasBusy.current = busy;
  }, [busy, failed, close]);

  // Back closes the dialog, but not while a check runs.
  useBackStep(() => busy);

  // An untouched empty field shows no error. Typing "A" and deleting it does, because `touched`
  // stays true once set.
  const error = touched && code === '' ? t.errorFieldRequired : undefined;
  const submit = () => {
    // Comes before the early return, so that pressing the button on an empty field brings up the
    // required message.
    setTouched(true);
    // The button is already disabled while busy; the test here keeps the rule within `submit`
    // itself, whoever calls it.
    if (code === '' || busy) return;
    // Takes the focus from the field, which puts the keyboard away while the check runs.
    input.current?.blur();
    dispatch(ValidatePromoCode({ promoCode: code }));
  };

  return (
    <View style={styles.card} testID="promo-code-dialog">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t.exportCvPromoCodeDialogTitle}</Text>
        <View style={styles.field}>
          <TextInput
            ref={input}
            value={code}
            editable={!busy}
            onChangeText={(text) => {
              setCode(text);
              setTouched(true);
            }}
            placeholder={t.exportCvPromoCodeDialogHint}
            placeholderTextColor={argb(0xff9e9e9e)}
            accessibilityLabel={t.exportCvPromoCodeDialogHint}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.input}
            testID="promo-code-field"
          />
          {error !== undefined && <Text style={styles.error}>{error}</Text>}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.signupReferralSubmitText}
          aria-disabled={busy} aria-busy={busy}
          disabled={busy}
          onPress={submit}
          style={[styles.submit, busy && styles.submitBusy]}
        >
          {/* The button itself tells that it is busy. */}
          {busy ? <ActivityIndicator size="small" color={argb(0xffffffff)} aria-hidden /> : <Text style={styles.submitLabel}>{t.signupReferralSubmitText}</Text>}
        </Pressable>
        <CorvantaOutlineButton
          label={t.signupReferralNoReferralText}
          action={busy ? undefined : close}
          borderColor={0xff979797}
          labelStyle={styles.noCodeLabel}
          style={styles.noCode}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, marginHorizontal: 30, height: 320 },
  content: { padding: 20, gap: 16, alignItems: 'center' },
  title: { ...openSans(600), fontSize: 18, color: argb(0xff000000), textAlign: 'center' },
  field: { width: '50%', minWidth: 180 },
  input: { ...openSans(400), borderWidth: 1, borderColor: argb(0xff9e9e9e), borderRadius: 8, paddingHorizontal: 10, height: 44, color: argb(0xff000000), fontStyle: 'italic' },
  error: { ...openSans(400), fontSize: 12, color: argb(0xffd32f2f), marginTop: 4 },
  submit: { alignSelf: 'stretch', height: 44, borderRadius: 22, backgroundColor: argb(ACCENT_PURPLE), alignItems: 'center', justifyContent: 'center' },
  submitBusy: { opacity: 0.6 },
  submitLabel: { ...openSans(600), color: argb(0xffffffff), fontSize: 16 },
  noCode: { alignSelf: 'stretch', height: 44 },
  noCodeLabel: { color: argb(0xff6a6f74) },
});
