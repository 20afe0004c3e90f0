import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { debugLog } from '../../lib/debug_log';
import { digitRun } from '../../lib/direction';
import { argb } from '../../styles/color';
import { openSans } from '../../styles/text_styles';
import { digitsOnly } from '../../lib/digits';

// Android's name for the code an SMS brings; a browser and iOS know it by the web's name.
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';
import { Pressable } from '../buttons/pressable';

export interface CorvantaCodeFieldProps {
  /** How many digits the code has: one cell each. */
  readonly length: number;
  readonly value: string;
  readonly onChanged: (code: string) => void;
  /** Called once the last cell is filled, with the whole code. */
  readonly onCompleted: (code: string) => void;
  readonly label: string;
  readonly testID?: string;
  /** A code sent by SMS: the keyboard may offer it. */
  readonly oneTimeCode?: boolean;
  /** The cells' size, spacing and border colour, when not the default ones. */
  readonly cells?: { readonly width: number; readonly height: number; readonly gap: number; readonly borderColor: string };
}

export interface CodeFieldHandle {
  blur(): void;
}

/**
 * A code of a fixed number of digits, one cell each, over one hidden field with the numeric
 * keyboard. Pasting is not offered, and text arriving more than one character at a time is refused,
 * but for a whole code that the keyboard suggests in a field for a code sent by SMS.
 */
export const CorvantaCodeField = forwardRef<CodeFieldHandle, CorvantaCodeFieldProps>(function CorvantaCodeField(props, ref) {
  const { length, value, onChanged, onCompleted, label, testID, oneTimeCode, cells } = props;
  const cellLook = cells && { width: cells.width, height: cells.height, borderColor: cells.borderColor };
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ blur: () => input.current?.blur() }), []);

  // In a browser the input event tells a paste from the keyboard's suggestion.
  const pasted = useRef(false);
  const noteInput = (event: unknown) => {
    const native = (event as { nativeEvent?: { inputType?: unknown } }).nativeEvent;
    pasted.current = native?.inputType === 'insertFromPaste' || native?.inputType === 'insertFromDrop';
  };

  const change = (text: string) => {
    const digits = digitsOnly(text).slice(0, length);
    // A whole code at once is the keyboard's one-time-code suggestion, taken; any other text that
    // arrives more than one digit at a time (a paste) is refused.
    const suggested = oneTimeCode === true && digits.length === length && !pasted.current;
    pasted.current = false;
    if (digits.length > value.length + 1 && !suggested) {
      debugLog('Pasting into the code field refused');
      return;
    }
    onChanged(digits);
    if (digits.length === length && value.length < length) onCompleted(digits);
  };

  return (
    <View>
      <Pressable accessible={false} onPress={() => input.current?.focus()} style={[styles.cells, digitRun, cells && { gap: cells.gap }]}>
        {Array.from({ length }, (_, i) => (
          <View key={i} testID={`code-cell-${i}`} style={[styles.cell, cellLook, i === value.length ? styles.cellActive : null]}>
            <Text style={styles.digit}>{value[i] ?? ''}</Text>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={input}
        accessibilityLabel={label}
        value={value}
        onChange={noteInput}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete={oneTimeCode ? ONE_TIME_CODE : 'off'}
        textContentType={oneTimeCode ? 'oneTimeCode' : undefined}
        contextMenuHidden
        maxLength={length}
        caretHidden
        selection={{ start: value.length, end: value.length }}
        style={[styles.hidden, cells && { height: cells.height }]}
        testID={testID ?? 'code-input'}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // The cells fill from the left in every language, as the code is written.
  cells: { justifyContent: 'center', gap: 10 },
  cell: { width: 48, height: 56, borderRadius: 8, borderWidth: 1, borderColor: argb(0xffa1aaad), alignItems: 'center', justifyContent: 'center' },
  cellActive: { borderColor: argb(0xffb069ff), borderWidth: 2 },
  digit: { ...openSans(600), color: argb(0xffffffff), fontSize: 22 },
  // Over the cells, so that a tap on them reaches it.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, opacity: 0, color: 'transparent' },
});
