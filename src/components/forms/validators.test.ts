/*
 * Checks what each validator returns for blank, short and acceptable text, and which message wins
 * when several validators object.
 */
import { LocalizationsEn as en } from '../../i18n/localizations_en';
import { corvantaTextFieldValidator, firstMessage, requiredValidator } from './validators';

describe('the wizard line check', () => {
  it.each([
    [' a ', 'Must be at least 2 characters.'],
    ['ab', undefined],
    ['   ', 'Field required.'],
    ['', 'Field required.'],
  ])('%p gives %p', (text, message) => {
    // Length is judged after trimming: ' a ' counts as one character, and '   ' as none.
    expect(corvantaTextFieldValidator(en)(text)).toBe(message);
  });
});

describe('the read-only line check and the first message', () => {
  it.each([
    ['', 'Field required.'],
    ['   ', undefined],
  ])('%p gives %p', (text, message) => {
    // Here blanks pass, since the text is compared with '' untrimmed.
    expect(requiredValidator(en)(text)).toBe(message);
  });

  it('takes the first validator that objects, in list order', () => {
    const never = () => undefined;
    // 'second' would object too, but the search ends at the first message.
    expect(firstMessage([never, () => 'first', () => 'second'], 'x')).toBe('first');
    expect(firstMessage([never], 'x')).toBeUndefined();
  });
});
