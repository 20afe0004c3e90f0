/*
 * Renders the promo code entry of an invoice as a fully controlled row. The parent owns the code
 * and both result flags, and typing or applying only calls back to it. The applied flag locks the
 * row and changes its colour and button label, while the invalid flag adds an error line below.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useLocalizations } from '../../../../i18n/localizations';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { Pressable } from '../../../../components/buttons/pressable';

const PURPLE = 0xffb069ff;
const GREY = 0xff6a6f74;

export interface InvoicePromoCodeProps {
  /**
   * The field shows this value, so the parent has to store what onChanged reports or the typed
   * text will not stay.
   */
  readonly code: string;
  readonly onChanged: (text: string) => void;
  /**
   * Called by the button and by the keyboard's submit key. It carries no code and is not held back
   * for an empty field, so the parent checks the code it holds.
   */
  readonly onApply: () => void;
  /**
   * Makes the field read-only and takes the handler off the button, so the same code cannot be
   * applied twice from there.
   */
  readonly applied: boolean;
  /**
   * Shown independently of applied, so the parent decides when the error goes away.
   */
  readonly invalid: boolean;
}

/** The promo code row: label, field and Apply; frozen once a code is applied. */
export function InvoicePromoCode({ code, onChanged, onApply, applied, invalid }: InvoicePromoCodeProps) {
  const texts = useLocalizations();
  // One colour for both the field and the button, so they change together.
  const outline = argb(applied ? PURPLE : GREY);
  const label = applied ? texts.verificationLobbyInvoiceAppliedLabel : texts.verificationLobbyInvoiceApplyLabel;
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{texts.verificationLobbyInvoicePromoCodeLabel}</Text>
        <TextInput
          value={code}
          onChangeText={onChanged}
          onSubmitEditing={onApply}
          editable={!applied}
          maxLength={20}
          returnKeyType="done"
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel={texts.verificationLobbyInvoicePromoCodeLabel}
          style={[styles.field, { borderColor: outline }]}
          testID="promo-code-field"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={applied ? undefined : onApply}
          style={[styles.button, { borderColor: outline }]}
          testID="promo-code-apply"
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      </View>
      {invalid ? <Text style={styles.invalid}>{texts.verificationLobbyInvoiceInvalidCodeLabel}</Text> : null}
    </View>
  );
}

/**
 * The button's radius is half its height of 25, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...openSans(400), color: argb(0xffffffff), fontSize: 12 },
  field: { ...openSans(400), flex: 1, height: 32, borderWidth: 1, borderRadius: 6, color: argb(0xffffffff), textAlign: 'center', fontSize: 13, paddingVertical: 0 },
  button: { height: 25, borderWidth: 1, borderRadius: 12.5, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { ...openSans(400), color: argb(0xffffffff), fontSize: 11 },
  invalid: { ...openSans(400), color: argb(0xffff6767), fontSize: 11, marginTop: 4 },
});
