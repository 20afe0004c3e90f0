/*
 * Tests the e-mail and phone change dialogs in two ways. The validation and masking functions are
 * called directly with tables of input and expected output, while the dialogs are rendered through
 * renderEditorPage, filled in and saved. A successful save is read from two sides, the close
 * callback and the recorded actions or store state, and the wait for close comes first because
 * saving finishes asynchronously.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalizationsEn } from '../../../i18n/localizations_en';
import { renderEditorPage } from '../../../testing/profile_editor_harness';
import { phoneNumberOnly } from '../../../lib/phone_number_parts';
import { obscureEmail, SettingsChangeEmailView, validateEmail } from './settings_change_email_view';
import { obscurePhoneNumber, SettingsChangePhoneView } from './settings_change_phone_view';

describe('the change rules', () => {
  // An undefined message means the address is accepted. The rows pin the edges: a one-letter last
  // part is refused, so is a domain without a dot, and a leading space is not trimmed away before
  // the check.
  it.each([
    ['', 'Email cannot be empty'],
    ['dana@corvanta.io', undefined],
    ['dana@mail.corvanta.io', undefined],
    ['dana@corvanta.i', 'Invalid email'],
    ['dana@corvanta', 'Invalid email'],
    [' dana@corvanta.io', 'Invalid email'],
    ['a@b.c', 'Invalid email'],
  ])('the address %j gives %j', (address, message) => {
    expect(validateEmail(LocalizationsEn, address)).toBe(message);
  });

  // The last two letters of the name stay readable: "jonathan" has eight, so six stars and "an". A
  // three-letter name gives an empty text instead of a mask.
  it.each([
    ['jonathan@example.com', '******an@example.com'],
    ['johndoe@x.com', '*****oe@x.com'],
    ['abc@example.com', ''],
    ['no-at-sign', ''],
    [undefined, ''],
  ])('the last address %j shows as %j', (address, shown) => expect(obscureEmail(address)).toBe(shown));

  it.each([
    ['12345678', '****5678'],
    ['123', ''],
    [undefined, ''],
  ])('the last number %j shows as %j', (number, shown) => expect(obscurePhoneNumber(number)).toBe(shown));

  it('a stored number in international form shows its national part masked', () => {
    // The country code has to go before masking: the national part 612345678 has nine digits,
    // which gives five stars and the last four.
    expect(obscurePhoneNumber(phoneNumberOnly('+33 6 12 34 56 78'))).toBe('*****5678');
  });
});

describe('the e-mail dialog', () => {
  it('saves the new address, closes, marks the e-mail changed; the backend wants it verified again', async () => {
    const close = jest.fn();
    const h = await renderEditorPage(<SettingsChangeEmailView close={close} />);
    expect(screen.getByTestId('last-email').props.value).toBe('**mo@corvanta.test');
    fireEvent.changeText(screen.getByTestId('new-email'), 'dana@corvanta');
    expect(screen.getByText('Invalid email')).toBeTruthy();
    // Pressed while the address is still invalid, so the single ChangeEmail found later can only
    // come from the second press.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(h.types()).not.toContain('ChangeEmail');
    fireEvent.changeText(screen.getByTestId('new-email'), 'dana@corvanta.io');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(h.types().filter((t) => /ChangeEmail|EmailUpdated/.test(t ?? ''))).toEqual(['ChangeEmail', 'ChangeEmailSucceeded', 'EmailUpdated']);
    expect(h.store.getState().editProfile.didChangeEmail).toBe(true);
    expect(h.store.getState().login.user?.email).toBe('dana@corvanta.io');
    expect(h.store.getState().login.user?.emailVerified).toBe(false);
  });

  it('a refusal shows the server text in the error line and offers Save again', async () => {
    const close = jest.fn();
    await renderEditorPage(<SettingsChangeEmailView close={close} />, { profile: () => undefined });
    fireEvent.changeText(screen.getByTestId('new-email'), 'newbie@corvanta.test');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('The e-mail address is already in use.');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

describe('the phone dialog', () => {
  it('sends the new number in international form and closes', async () => {
    const close = jest.fn();
    const h = await renderEditorPage(<SettingsChangePhoneView close={close} />);
    await waitFor(() => expect(screen.getByDisplayValue('******0100')).toBeTruthy());
    // Only the field that takes a country shows the arrow beside it.
    expect(within(screen.getByTestId('last-phone')).queryByTestId('phone-country-arrow')).toBeNull();
    expect(within(screen.getByTestId('new-phone')).getByTestId('phone-country-arrow')).toBeTruthy();
    // Index 1 is the second phone field, the one for the new number; the masked last number comes
    // first.
    fireEvent.press(screen.getAllByTestId('phone-country-selector')[1]!);
    fireEvent.changeText(await screen.findByPlaceholderText('Country/Code'), 'Brazil');
    fireEvent.press(await screen.findByTestId('country-BR'));
    await screen.findByText('BR +55');
    // The space and the hyphen are dropped and the chosen country's +55 is put in front, giving
    // +5511987654321.
    fireEvent.changeText(screen.getAllByLabelText('Phone Number')[1]!, '11 98765-4321');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(h.seen.find((a) => a.type === 'settings/ChangePhone')?.payload).toEqual({ newPhone: '+5511987654321' });
  });
});
