import type { Localizations } from '../../i18n/localizations';

/** From a field's text to the message to show, or undefined when the text is valid. */
export type Validator = (value: string) => string | undefined;

/** The check of the wizard's text lines: given, and at least 2 characters once trimmed. */
export function corvantaTextFieldValidator(texts: Pick<Localizations, 'errorFieldRequired' | 'onboardMinimumCharacterError'>): Validator {
  return (value) => {
    const trimmed = value.trim();
    if (trimmed.length === 0) return texts.errorFieldRequired;
    if (trimmed.length === 1) return texts.onboardMinimumCharacterError;
    return undefined;
  };
}

/** The check of the read-only lines: the text is not empty (blanks count). */
export function requiredValidator(texts: Pick<Localizations, 'errorFieldRequired'>): Validator {
  return (value) => (value === '' ? texts.errorFieldRequired : undefined);
}

/** The first message of the validators, in list order. */
export function firstMessage(validators: readonly Validator[], value: string): string | undefined {
  for (const v of validators) {
    const message = v(value);
    if (message !== undefined) return message;
  }
  return undefined;
}
