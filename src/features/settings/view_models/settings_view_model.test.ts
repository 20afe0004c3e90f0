/*
 * Pins down what the settings view model derives from the signed-in user and how a stored
 * transaction becomes a history row. The helpers build a state with just the user a case needs, so
 * no store or rendering is involved. The row cases go through the same view model, because a row
 * can borrow the user's own name.
 */
import { AppState } from '../../../app/state';
import { LocalizationsEn } from '../../../i18n/localizations_en';
import { UserDto } from '../../login/dtos';
import { LoginState } from '../../login/state';
import { TransactionItemDto } from '../dtos';
import { SettingsViewModel } from './settings_view_model';
import { transactionRowOf } from './transaction_row';

/**
 * Without an argument the state holds no user at all, which differs from a user whose fields are
 * missing.
 */
const vmOf = (user?: Partial<UserDto>) =>
  SettingsViewModel.fromStore(AppState.initial().copyWith({ login: LoginState.of({ user: user ? UserDto.of(user) : undefined }) }));
const content = (type: string | undefined, fromDesc?: string) => vmOf().getContent(TransactionItemDto.of({ type, fromDesc }), LocalizationsEn);

describe('settings view model', () => {
  // First and last name are joined by a space even when one or both are missing, hence the
  // trailing blank and the lone blank.
  it.each([
    [{ firstName: 'Dana', lastName: 'Demo' }, 'Dana Demo'],
    [{ firstName: 'Dana' }, 'Dana '],
    [undefined, ' '],
  ])('the full name of %p is %j', (user, name) => {
    expect(vmOf(user).fullName).toBe(name);
  });

  // No phone gives an empty region, while an unreadable one gives undefined, so callers can tell
  // the two apart.
  it.each([
    ['+1 415-555-0100', '415-555-0100', 'US'],
    ['+33 6 12 34 56 78', '612345678', 'FR'],
    ['', '', ''],
    [undefined, '', ''],
    // Numbers the library cannot read come back whole, without blanks, and name no country.
    ['0612 345', '0612345', undefined],
  ])('the stored phone %j gives %j in region %j', async (phone, national, iso) => {
    const vm = vmOf({ phone });
    expect(await vm.phoneNumberOnly).toBe(national);
    expect(await vm.isoCode).toBe(iso);
  });

  // For validation requests the description picks the text, and one naming both Age and Job reads
  // as age. Unknown types and descriptions give an empty text.
  it.each([
    ['invite_accept', undefined, 'Accept invite.'],
    ['invite_request', undefined, 'Sent invite.'],
    ['invite_refund', undefined, 'Refund invite.'],
    ['invite_refund_expire', undefined, 'Refund invite.'],
    ['validation_request_refund', undefined, 'Validation refund'],
    ['free', undefined, 'Bonus ZINT.'],
    ['purchase_token', undefined, 'ZINT purchase.'],
    ['validation_request', 'Official ID', 'Id validation.'],
    ['validation_request', 'Job and Salary', 'Salary validation.'],
    ['validation_request', 'Health check', 'Medical validation.'],
    ['validation_request', 'Age and Job', 'Age validation.'],
    ['validation_request', '', ''],
    ['validation_request', 'Passport', ''],
    ['purchase', undefined, ''],
    [undefined, undefined, ''],
  ])('the content of %j with %j is %j', (type, desc, text) => {
    expect(content(type, desc)).toBe(text);
  });
});

describe('a history row', () => {
  // Ends in a slash because the avatar path is appended without one.
  const BASE = 'https://api.corvanta.test/';
  const vm = vmOf({ firstName: 'Dana', lastName: 'Demo' });
  // The fixed time zone keeps the expected dates independent of the machine running the tests.
  const row = (item: Partial<TransactionItemDto>) => transactionRowOf(TransactionItemDto.of(item), vm, LocalizationsEn, BASE, 'Europe/Paris');

  // The gain is 100 - 70 = 30, written with a leading blank where a loss has a minus. Paris is one
  // hour ahead of UTC in early March, so 13:07 becomes 14:07. The picture stays undefined although
  // a fromId is given.
  it('a purchase with an empty name shows the own name, "Buy Tokens", the local date, the gain and the logo', () => {
    expect(row({ type: 'purchase_token', fromName: '', fromDesc: 'Card', oldCreditsAmount: '70', newCreditsAmount: '100', createdAt: '2023-03-05T13:07:00Z', fromId: '9' })).toEqual({
      picture: undefined,
      name: 'Dana Demo',
      description: 'Buy Tokens',
      content: 'ZINT purchase.',
      amount: ' 30.0',
      date: '05 Mar, 2023  14:07',
    });
  });

  // Amounts are new minus old: 70 - 100 gives - 30.0, and a missing new amount counts as zero, so
  // 4.5 alone gives - 4.5. No change still carries the minus, and an unreadable number empties the
  // text. Slashes in the member id are escaped, so it cannot add path segments to the avatar
  // address.
  it.each([
    ['a validation charge', { type: 'validation_request', fromName: 'Corvanta', fromDesc: 'Job and Salary', oldCreditsAmount: '100', newCreditsAmount: '70' }, { name: 'Corvanta', content: 'Salary validation.', amount: '- 30.0', picture: undefined }],
    ['an invitation, its member id as one path segment', { type: 'invite_request', fromName: { range: 'Maya' }, fromId: '2/../x y', oldCreditsAmount: '4.5' }, { name: 'Maya', amount: '- 4.5', picture: `${BASE}api/v1/profile/avatar/2%2F..%2Fx%20y` }],
    ['no change', { type: 'free', oldCreditsAmount: '5', newCreditsAmount: '5.0' }, { amount: '- 0.0' }],
    ['bad values', { type: 'invite_accept', fromName: 42, oldCreditsAmount: 'ten', createdAt: 'yesterday' }, { name: '', amount: '', date: '', picture: undefined }],
    ['an object name without a text range', { fromName: { range: 7 } }, { name: '' }],
    ['nothing at all', {}, { name: '', description: '', content: '', amount: '- 0.0', date: '' }],
  ])('%s', (_, item, expected) => {
    // Compares just the fields a case lists, so each row names what it is about.
    expect(row(item)).toMatchObject(expected);
  });
});
