import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AutoValidatingTextFormField } from '../../../../components/forms/form_fields';
import { useControllerText, useHasFocus, type FocusNode, type TextEditingController } from '../../../../components/forms/text_controllers';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import type { FieldValidator } from './validators';
import { Pressable } from '../../../../components/buttons/pressable';

export interface TextFormFieldWithValidatorsProps {
  readonly autoFocus?: boolean;
  /** Read-only: the field takes the focus and taps, but no typing. */
  readonly disableKeyBoardTyping?: boolean;
  readonly keyboardType?: 'text' | 'number';
  readonly onFieldSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  readonly suffixIcon?: ReactNode;
}

const GREY = argb(0xff979797);
const RED = argb(0xffff6767);

export interface TextFieldProps extends TextFormFieldWithValidatorsProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly label: string;
  readonly validators: readonly FieldValidator[];
}

/**
 * A labelled field of the validation forms: the label floats above the text once there is text or
 * focus; the first failing validator's message shows under it.
 */
export function TextFormFieldWithValidators(props: TextFieldProps) {
  const { controller, focusNode, label, validators, autoFocus, disableKeyBoardTyping, keyboardType, onFieldSubmitted, onTap, suffixIcon } = props;
  const text = useControllerText(controller);
  const focused = useHasFocus(focusNode);
  const floating = text !== '' || focused;
  const readOnly = disableKeyBoardTyping === true;
  return (
    <View style={styles.field}>
      <Text pointerEvents="none" numberOfLines={1} style={[styles.label, floating ? styles.floating : styles.resting]}>
        {label}
      </Text>
      <AutoValidatingTextFormField
        controller={controller}
        focusNode={focusNode}
        validators={validators}
        autofocus={autoFocus}
        keyboardTypingDisabled={readOnly}
        keyboardType={keyboardType === 'number' ? 'numeric' : 'default'}
        onSubmit={onFieldSubmitted}
        onTap={onTap}
        style={styles.text}
        decoration={{
          hintText: label,
          // The label above draws the hint; the input's own placeholder stays unseen.
          hintStyle: { color: 'transparent' },
          style: styles.line,
          focusedStyle: { borderBottomWidth: 0.5, borderBottomColor: GREY },
          errorBorderStyle: focused ? { borderBottomColor: RED } : undefined,
          errorStyle: styles.error,
          // At the field's end, at its own size: the input gives way to it.
          suffix: suffixIcon === undefined ? undefined : <View style={styles.suffix} testID="field-suffix">{suffixIcon}</View>,
        }}
      />
      {readOnly ? (
        // A read-only input takes no press on the web: this cover takes the tap and gives the focus.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.cover}
          onPress={() => {
            onTap?.();
            focusNode.requestFocus();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingTop: 20, marginVertical: 4 },
  label: { position: 'absolute', left: 0, right: 24, ...openSans(300), fontStyle: 'italic', color: GREY },
  resting: { top: 26, fontSize: 18 },
  floating: { top: 0, fontSize: 13 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 40, borderBottomWidth: 0.5, borderBottomColor: 'transparent' },
  // A browser's input keeps its own width unless it may shrink below it.
  text: { flex: 1, minWidth: 0, ...openSans(300), fontSize: 18, color: argb(0xffffffff), paddingVertical: 6 },
  suffix: { flexShrink: 0 },
  error: { color: RED, fontSize: 12 },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, height: 60 },
});
