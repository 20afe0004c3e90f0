import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CorvantaFlatButton } from '../../../components/buttons/buttons';
import { AssetPicture } from '../../../components/media/pictures';
import { useLocalizations } from '../../../i18n/localizations';
import { StringUtils } from '../../../lib/string_utils';
import type { Navigator } from '../../../services/navigator';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { SetCategory } from '../actions';
import { ValidationCategories } from '../dtos';
import { ValidationRequestDialog } from './validation_request_dialog';

/** The prompts' outline: 30 round on every corner. */
export const shape = { borderRadius: 30 } as const;

function ValidatedIcon() {
  return (
    <View style={styles.icon}>
      <AssetPicture path="assets/svg/validated_icon.svg" width={16} height={16} testID="prompt-validated-icon" />
    </View>
  );
}

/**
 * The message around the validate word, with the icon after that word; a message without the
 * word (some languages use another form of the verb) gets the icon after the whole message.
 */
export function splitAtWord(message: string, word: string): { before: string; word: string; after: string } {
  const at = word === '' ? -1 : message.indexOf(word);
  if (at < 0) return { before: message, word: '', after: '' };
  return { before: message.slice(0, at), word, after: message.slice(at + word.length) };
}

function Prompt({ message, button, onPressed }: { message: ReactNode; button: string; onPressed: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, shape]} testID="validation-prompt">
      <ValidationRequestDialog>
        <View style={{ marginHorizontal: width * 0.06, marginVertical: 24 }}>
          <Text style={styles.message}>{message}</Text>
        </View>
        <View style={styles.button}>
          <CorvantaFlatButton label={button} action={onPressed} color={CorvantaAppColors.secondary} style={styles.buttonBox} />
        </View>
      </ValidationRequestDialog>
    </View>
  );
}

function UnvalidatedPrompt({ onValidate }: { onValidate: () => void }) {
  const texts = useLocalizations();
  const parts = splitAtWord(StringUtils.parseNewLine(texts.validationRequestValidateNowText), texts.validateText);
  const message =
    parts.word === '' ? (
      <>
        {parts.before} <ValidatedIcon />
      </>
    ) : (
      <>
        {parts.before}
        {parts.word} <ValidatedIcon />
        {parts.after}
      </>
    );
  return <Prompt message={message} button={texts.editProfileValidateNowButtonLabel} onPressed={onValidate} />;
}

function PendingPrompt({ onClose }: { onClose: () => void }) {
  const texts = useLocalizations();
  const message = (
    <>
      {StringUtils.parseNewLine(texts.validationRequestValidatePendingText)} <ValidatedIcon />
    </>
  );
  return <Prompt message={message} button={texts.closeButtonLabel} onPressed={onClose} />;
}

/**
 * Tells a user without a validated ID that the account is limited; "Validate Now" starts the ID
 * validation above the prompt, and coming back from it closes the prompt. Resolves once closed.
 */
export async function showUnvalidatedDialog(navigator: Navigator, dispatch: Dispatch<UnknownAction>): Promise<void> {
  let busy = false;
  await navigator.showDialog<void>(
    (close) => (
      <UnvalidatedPrompt
        onValidate={() => {
          if (busy) return;
          busy = true;
          dispatch(SetCategory({ validationCategory: ValidationCategories.id }));
          void navigator.pushAndWait('/documentTypeSelectionPage').then(() => close());
        }}
      />
    ),
    { dismissible: true },
  );
}

/** Tells a user that the ID validation is still pending. Resolves once closed. */
export async function showPendingValidationDialog(navigator: Navigator): Promise<void> {
  await navigator.showDialog<void>((close) => <PendingPrompt onClose={() => close()} />, { dismissible: true });
}

const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), marginHorizontal: 24, overflow: 'hidden' },
  message: { ...openSans(400), color: argb(0xff000000), fontSize: 16, textAlign: 'center', lineHeight: 24 },
  icon: { paddingBottom: 4 },
  button: { alignSelf: 'stretch' },
  buttonBox: { height: 52, borderRadius: 0 },
});
