/*
 * Tests the transaction history and language pages with a real store talking to an in-process
 * backend. signedIn prepares the pair, and the tests then compare three places that must agree:
 * the screen, the stored preferences and the requests the backend received. Slow or broken
 * networks are imitated by intercepting replies, wrapping the transport or spying on the loader of
 * the texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settingsRoutes } from '../../../../fake-backend/settings_routes';
import { AppState } from '../../../app/state';
import { LocalizationsDelegate } from '../../../i18n/localizations';
import type { HttpRequest } from '../../../platform/http/http_transport';
import { testBindings } from '../../../platform/testing';
import { InProcessBackend, json, settle } from '../../../testing/in_process_backend';
import { formParts } from '../../../testing/multipart';
import { renderWithApp } from '../../../testing/render_with_app';
import { testStore } from '../../../testing/store_harness';
import { PreferenceDto, UserDto } from '../../login/dtos';
import { LoginState } from '../../login/state';
import { Connected } from '../api';
import { SettingsLanguagePage } from './settings_language_page';
import { SettingsTransactionHistoryPage } from './settings_transaction_history_page';

/**
 * Signs in on the server first, so that the state holds a token this backend issued. Without a
 * language the user has no preference, which makes a first choice differ from what the profile
 * holds.
 */
async function signedIn(language?: string) {
  const server = new InProcessBackend(settingsRoutes);
  const { accessToken } = await server.signInDemoUser();
  const preference = language === undefined ? undefined : PreferenceDto.of({ language });
  const state = AppState.initial().copyWith({ login: LoginState.of({ accessToken, user: UserDto.of({ id: '1', firstName: 'Dana', lastName: 'Demo', preference }) }) });
  const { store } = testStore({ state, apis: { settingsApi: new Connected(server.client()) } });
  return { server, store };
}

describe('the transaction history page', () => {
  it('fetches the history when it opens and shows a row for each transaction, in order', async () => {
    const { server, store } = await signedIn();
    renderWithApp(<SettingsTransactionHistoryPage />, { store });
    expect(screen.getByText('Transaction History')).toBeTruthy();
    expect(screen.getByText('Last 90 Days Activity')).toBeTruthy();
    // The rows appear only after the reply, hence the wait; the count below then shows that
    // opening the page fetched once.
    await waitFor(() => expect(screen.getAllByTestId('transaction-row')).toHaveLength(9));
    expect(server.requestsTo('api/v1/profile/transaction')).toHaveLength(1);
    // The rows stand in the backend's order, newest first.
    const shown = screen.getAllByText(/ \| /).map((t) => ([] as unknown[]).concat(t.props.children).join('').split('  |  ')[1]);
    // Each row's text is joined from its children and cut at the bar, so 'Dana Demo  |  Buy
    // Tokens' is compared as 'Buy Tokens'.
    expect(shown).toEqual([
      'Salary validation refund',
      'Job and Salary',
      'Coffee invitation expired',
      'Coffee invitation declined',
      'Coffee invitation accepted',
      'Coffee invitation',
      'Welcome bonus',
      'Buy Tokens',
      'Official ID',
    ]);
    expect(screen.getByText('Corvanta  |  Salary validation refund')).toBeTruthy();
    // The purchase has no name of its own: the user's.
    expect(screen.getByText('Dana Demo  |  Buy Tokens')).toBeTruthy();
    expect(screen.getByText('Salary validation.')).toBeTruthy();
    // An invitation shows the other member's picture from the backend.
    expect(screen.getAllByTestId(/^picture:http.*\/api\/v1\/profile\/avatar\/2$/).length).toBeGreaterThan(0);
  });

  it('a reply without success shows the header and no rows, and no error', async () => {
    const { server, store } = await signedIn();
    // The reply is a 200 whose body reports no success, so the failure has to be found in the body
    // and not in the status. It is set after signing in, which needs the normal replies.
    server.intercept = () => json(200, { success: false, data: null, message: 'no' });
    renderWithApp(<SettingsTransactionHistoryPage />, { store });
    // There is no row to wait for, so the test gives the request time to finish before it looks
    // for things that must be absent.
    await act(settle);
    await act(settle);
    // Proves that the failure did reach the store, so the missing error text below is not merely a
    // reply still under way.
    expect(store.getState().settings.exception).toBeDefined();
    expect(screen.queryAllByTestId('transaction-row')).toHaveLength(0);
    expect(screen.getByText('Last 90 Days Activity')).toBeTruthy();
    expect(screen.queryByText(/Failed/)).toBeNull();
  });
});

describe('the language page', () => {
  it('lists the ten languages by their own names; a choice is stored, sent and shown at once', async () => {
    const { server, store } = await signedIn();
    // Kept in a variable so that the stored language and country can be read after the press.
    const bindings = testBindings();
    renderWithApp(<SettingsLanguagePage />, { store, bindings });
    const names = ['عربي', '中文', 'English', 'Français', 'Deutsch', 'Português', 'русский', 'Español', 'Bahasa Indonesia', 'Tiếng Việt'];
    expect(screen.getAllByText(new RegExp(`^(${names.join('|')})$`)).map((n) => n.props.children as string)).toEqual(names);

    fireEvent.press(screen.getByText('Français'));
    // The page title in French shows that the new texts are in use without leaving the page.
    await waitFor(() => expect(screen.getByText('Langue')).toBeTruthy());
    expect(bindings.preferences.values.get('language')).toBe('fr');
    expect(bindings.preferences.values.get('country')).toBe('FR');
    await waitFor(() => expect(store.getState().login.user?.preference?.language).toBe('fr'));
    expect(server.requestsTo('api/v1/profile/save/language')).toHaveLength(1);
    // The titles stay the same in every language.
    expect(screen.getByText('English')).toBeTruthy();

    // The profile holds French now: choosing it again stores and shows it, and sends nothing.
    fireEvent.press(screen.getByText('Français'));
    // A wait for an unchanged count would pass at once; settling first gives an unwanted second
    // request the chance to show up.
    await act(settle);
    await act(settle);
    expect(server.requestsTo('api/v1/profile/save/language')).toHaveLength(1);
  });

  it('without the backend the choice is still stored and shown', async () => {
    const { server, store } = await signedIn();
    // Every request now ends in an error. The sign-in above had to come first, as it needs a
    // working backend.
    server.intercept = () => new Error('offline');
    const bindings = testBindings();
    renderWithApp(<SettingsLanguagePage />, { store, bindings });
    fireEvent.press(screen.getByText('Bahasa Indonesia'));
    await waitFor(() => expect(bindings.preferences.values.get('country')).toBe('ID'));
    expect(bindings.preferences.values.get('language')).toBe('id');
    // The match is on the whole text, so this finds the translated page title and not the 'Bahasa
    // Indonesia' row.
    await waitFor(() => expect(screen.getByText('Bahasa')).toBeTruthy());
  });

  // Two quick choices on a slow network: whichever wait is slow, the screen, the device and the
  // backend all end on the second.
  it.each([
    ['the first table arrives late', 'Français', 'fr', 'Deutsch', 'de', 'Sprache', 'table', ['de']],
    ['the first table arrives late, back to the saved language', 'عربي', 'ar', 'English', 'en', 'Language', 'table', []],
    ['the first reply arrives late, back to the saved language', 'عربي', 'ar', 'English', 'en', 'Language', 'reply', ['ar', 'en']],
  ] as const)('%s', async (_name, first, firstCode, second, secondCode, title, slow, sent) => {
    // English is the saved language, which is what makes a return to it in the second and third
    // rows a special case.
    const { server, store } = await signedIn('en');
    const bindings = testBindings();
    // The promise runs its executor at once, so release is assigned before it is called; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; calling the method by name inside the mock would call the
    // mock again.
    const loadTable = LocalizationsDelegate.load.bind(LocalizationsDelegate);
    const load = jest.spyOn(LocalizationsDelegate, 'load').mockImplementation(async (locale) => {
      // Holds back the first language's table alone, so the second choice can overtake it.
      if (slow === 'table' && locale.languageCode === firstCode) await held;
      return loadTable(locale);
    });
    const transport = server.transport as { send: (r: HttpRequest) => ReturnType<typeof server.transport.send> };
    const send = transport.send;
    transport.send = async (request) => {
      // Counted before the request goes out, so only the first save finds zero and is delayed;
      // later ones pass straight through.
      if (slow === 'reply' && server.requestsTo('api/v1/profile/save/language').length === 0 && request.url.includes('save/language')) {
        // Sent before the wait: the backend gets the request at once and just the answer is late.
        const reply = send(request);
        await held;
        return reply;
      }
      return send(request);
    };
    // Reads the code field of each save request in order of arrival, giving a list such as ['ar',
    // 'en'].
    const codes = () => server.requestsTo('api/v1/profile/save/language').map((r) => formParts(r).find(([name]) => name === 'code')?.[1]);
    renderWithApp(<SettingsLanguagePage />, { store, bindings });
    fireEvent.press(screen.getByText(first));
    // With a slow reply the first choice must already be on its way before the second is pressed.
    // With a slow table nothing has been sent yet, so there is nothing to wait for.
    if (slow === 'reply') await waitFor(() => expect(codes()).toEqual([firstCode]));
    fireEvent.press(screen.getByText(second));
    await act(settle);
    // Let go only after the second choice has had time to run, so the first one finishes late.
    release();
    await waitFor(() => expect(store.getState().settings.isBusy ?? false).toBe(false));
    // An overtaken table sends nothing for its language, which leaves ['de'], or [] when the
    // second choice is the saved English. In the reply case Arabic has already been sent, so
    // English must follow to put the profile back.
    await waitFor(() => expect(codes()).toEqual(sent));
    await act(settle);
    await act(settle);
    expect(screen.getByText(title)).toBeTruthy();
    expect(bindings.preferences.values.get('language')).toBe(secondCode);
    // Checked again after settling, because a stray late request would arrive only now.
    expect(codes()).toEqual(sent);
    expect(store.getState().login.user?.preference?.language).toBe(secondCode);
    // Puts the real loader back, so the held mock does not reach the next case.
    load.mockRestore();
  });

  it('a language whose texts do not arrive keeps the one shown, says so, and stores and sends nothing', async () => {
    const { server, store } = await signedIn();
    const bindings = testBindings();
    renderWithApp(<SettingsLanguagePage />, { store, bindings });
    // The Vietnamese texts do not arrive, as on a lost connection.
    const load = jest.spyOn(LocalizationsDelegate, 'load').mockRejectedValueOnce(new Error('Loading module localizations_vi failed.'));
    fireEvent.press(screen.getByText('Tiếng Việt'));
    expect(await screen.findByText('The language could not be changed. Please check your connection and try again.')).toBeTruthy();
    expect(screen.getByText('Language')).toBeTruthy();
    // The texts load before anything is kept, so the failed choice leaves neither a stored
    // language nor a request.
    expect(bindings.preferences.values.has('language')).toBe(false);
    expect(server.requestsTo('api/v1/profile/save/language')).toHaveLength(0);
    load.mockRestore();
  });
});
