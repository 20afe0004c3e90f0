/*
 * Checks the word split on plain strings, then opens both validation prompts on pages rendered
 * over a real store and navigator. The rendering tests share one order: render, settle, show the
 * prompt inside act, settle again, press, then look at the screen and at `h.seen`, the actions
 * that went through the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SetCategory } from '../actions';
import { ValidationCategories } from '../dtos';
import { renderValidationPages, settle } from '../ui/test_harness';
import { LocalizationsAr } from '../../../i18n/localizations_ar';
import { LocalizationsDe } from '../../../i18n/localizations_de';
import { LocalizationsEn } from '../../../i18n/localizations_en';
import { LocalizationsVi } from '../../../i18n/localizations_vi';
import { showPendingValidationDialog, showUnvalidatedDialog, splitAtWord } from './dialogs';

describe('the validation prompts', () => {
  // In the German row "Validieren" is not part of "Validiere jetzt", so indexOf gives -1 and the
  // whole message lands in `before`. In the last row the lower-case word at 0 is passed over and
  // the match is at 9, which leaves `after` empty.
  it.each([
    ['English', "You've reached the limits of your account. \nValidate your ID now to access more features!", 'Validate', ["You've reached the limits of your account. \n", 'Validate', ' your ID now to access more features!']],
    ['German', 'Du hast die Grenzen deines Kontos erreicht. \nValidiere jetzt deinen Ausweis!', 'Validieren', ['Du hast die Grenzen deines Kontos erreicht. \nValidiere jetzt deinen Ausweis!', '', '']],
    ['a message without the word', 'Validez votre identité', 'Valider', ['Validez votre identité', '', '']],
    ['the word matched with its case', 'validate Validate', 'Validate', ['validate ', 'Validate', '']],
  ])('%s: the icon goes after the validate word, or after the whole message', (_, message, word, [before, found, after]) => {
    expect(splitAtWord(message, word)).toEqual({ before, word: found, after });
  });

  it.each([
    ['en', LocalizationsEn],
    ['de', LocalizationsDe],
    ['ar', LocalizationsAr],
    ['vi', LocalizationsVi],
  ])('%s: the message holds its validate word once, so the icon follows that word', (_, t) => {
    // Splitting on a text that occurs n times gives n + 1 pieces, so two pieces mean exactly one
    // occurrence.
    expect(t.validationRequestValidateNowText.split(t.validateText)).toHaveLength(2);
  });

  it('the unvalidated prompt: "Validate Now" sets the identity category, opens the document page, and coming back closes it', async () => {
    const h = renderValidationPages(null);
    await settle();
    let closed = false;
    // The promise resolves once the prompt has closed, so awaiting it here would hang the test;
    // `closed` records when it does.
    act(() => {
      void showUnvalidatedDialog(h.navigator, h.store.dispatch).then(() => (closed = true));
    });
    await settle();
    expect(screen.getByText(/You've reached the limits of your account\./)).toBeTruthy();
    expect(screen.getByText(/your ID now to access more features!/)).toBeTruthy();
    expect(screen.getByTestId('prompt-validated-icon')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Validate Now' })));
    await settle();
    expect(h.seen).toContainEqual(SetCategory({ validationCategory: ValidationCategories.id }));
    expect(screen.getByText('Verify Me')).toBeTruthy();
    // Still open, below the document page.
    expect(screen.getByTestId('validation-prompt', { includeHiddenElements: true })).toBeTruthy();
    // The prompt's close runs in the continuation of pushAndWait, so it waits until the document
    // page is popped.
    expect(closed).toBe(false);

    await act(async () => h.navigator.pop());
    await settle();
    // Hidden elements are included so that null means the prompt is gone, and not just covered by
    // another page.
    expect(screen.queryByTestId('validation-prompt', { includeHiddenElements: true })).toBeNull();
    expect(closed).toBe(true);
    // One pop takes away two layers: the document page, and then the prompt that was waiting for
    // it.
    expect(h.navigator.pageNames()).toEqual(['/']);
  });

  it.each([
    ['unvalidated', (h: ReturnType<typeof renderValidationPages>) => showUnvalidatedDialog(h.navigator, h.store.dispatch)],
    ['pending', (h: ReturnType<typeof renderValidationPages>) => showPendingValidationDialog(h.navigator)],
  ])('a tap outside the %s prompt closes it and dispatches nothing', async (_, show) => {
    const h = renderValidationPages(null);
    await settle();
    act(() => {
      void show(h);
    });
    await settle();
    expect(screen.getByTestId('validation-prompt')).toBeTruthy();
    // Both prompts are shown with `dismissible: true`, which is what lets this tap close them.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-outside')));
    await settle();
    expect(screen.queryByTestId('validation-prompt')).toBeNull();
    expect(h.seen).toEqual([]);
  });

  it('the pending prompt says so and CLOSE closes it', async () => {
    const h = renderValidationPages(null);
    await settle();
    act(() => {
      void showPendingValidationDialog(h.navigator);
    });
    await settle();
    expect(screen.getByText(/Pending Validation\./)).toBeTruthy();
    // CLOSE is wired straight to the dialog's close callback, so `h.seen` stays empty.
    await act(async () => fireEvent.press(screen.getByText('CLOSE')));
    await settle();
    expect(screen.queryByTestId('validation-prompt')).toBeNull();
    expect(h.seen).toEqual([]);
  });
});
