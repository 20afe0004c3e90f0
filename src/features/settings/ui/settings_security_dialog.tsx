import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import type { ActionException } from '../../../exceptions/action_exception';
import { useLocalizations } from '../../../i18n/localizations';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { failureWords } from '../../../exceptions/failure_words';

export interface SettingsSecurityDialogProps {
  readonly firstCaption: string;
  readonly secondCaption: string;
  readonly errorText?: string;
  readonly firstField: ReactNode;
  readonly secondField: ReactNode;
  /** Absent makes Save grey and inactive. */
  readonly onSave?: () => void;
  readonly onBack: () => void;
}

/** The body shared by the change dialogs: the current value, the new one, the error line, Save and Back. */
export function SettingsSecurityDialog(props: SettingsSecurityDialogProps) {
  const texts = useLocalizations();
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.frame, { marginHorizontal: width * 0.05 }]}>
      <ScrollView style={{ height: 450 }} contentContainerStyle={{ paddingHorizontal: width * 0.12, paddingVertical: height * 0.1 * 0.5 }} keyboardShouldPersistTaps="handled">
        <Text style={styles.caption}>{props.firstCaption}</Text>
        {props.firstField}
        <View style={{ height: 16 }} />
        <Text style={styles.caption}>{props.secondCaption}</Text>
        {props.secondField}
        {props.errorText ? (
          <Text style={styles.error} testID="security-error">
            {props.errorText.split('Exception: ').join('')}
          </Text>
        ) : null}
        <View style={{ height: 24 }} />
        <CorvantaFlatButton label={texts.editProfileSaveButtonLabel} action={props.onSave} color={ACCENT_PURPLE} style={styles.button} />
        <View style={{ height: 12 }} />
        <CorvantaOutlineButton label={texts.securityBackButtonLabel} action={props.onBack} borderColor={0xff808080} labelStyle={styles.backLabel} style={styles.button} />
      </ScrollView>
    </View>
  );
}

/** What a change dialog keeps of its save: asked for, and seen under way. */
export interface SaveCycle {
  readonly saveRequested: boolean;
  readonly saving: boolean;
  readonly errorText: string | undefined;
  /** Marks Save as pressed (with input that passed its check), clearing the error line. */
  readonly request: () => void;
}

/**
 * The save cycle of a change dialog, checked at every store change after the first: the busy
 * flag seen while a save is asked for means saving; the flag down while saving, with no failure
 * held, closes the dialog; a failure held shows its text and offers Save again.
 */
export function useSaveCycle(busy: boolean, exception: ActionException | undefined, close: () => void): SaveCycle {
  const [saveRequested, setSaveRequested] = useState(false);
  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const texts = useLocalizations();
  const flags = useRef({ saveRequested: false, saving: false });
  const first = useRef(true);
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const f = flags.current;
    if (f.saveRequested && busy) f.saving = true;
    if (!busy && f.saving && exception === undefined) {
      f.saveRequested = false;
      f.saving = false;
      closeRef.current();
    }
    if (exception !== undefined) {
      f.saveRequested = false;
      f.saving = false;
      setErrorText(failureWords(exception.exception, texts, (e) => String(e).split('Exception: ').join('')));
    }
    setSaveRequested(f.saveRequested);
    setSaving(f.saving);
  }, [busy, exception, texts]);

  const request = () => {
    flags.current.saveRequested = true;
    setSaveRequested(true);
    setErrorText('');
  };
  return { saveRequested, saving, errorText, request };
}

/** Opens a change dialog, which a tap outside leaves open. */
export const changeDialogOptions = { dismissible: false } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: argb(0xffffffff), borderRadius: 30, overflow: 'hidden', marginVertical: 24, alignSelf: 'stretch' },
  caption: { ...openSans(400), color: argb(0xff000000), fontSize: 14, marginBottom: 4 },
  error: { ...openSans(400), color: argb(0xffff6767), fontSize: 12, marginTop: 8 },
  button: { alignSelf: 'stretch', height: 44 },
  backLabel: { ...openSans(400), color: argb(0xff000000), fontSize: 16 },
});
