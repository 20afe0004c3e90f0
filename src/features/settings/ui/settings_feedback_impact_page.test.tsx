/*
 * Exercises the feedback form through the rendered app, a test store and an in-process backend,
 * checking what the user sees, which pages remain and what the server stored. The first group
 * opens the page with a signed-in user and covers input limits, success, refusal and a double tap.
 * The second holds requests back until the test releases them, which leaves time to open another
 * pop-up above the form. Each test builds its own backend and store through an opening helper, and
 * `settle` inside `act` lets pending work go on before the screen is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settingsData, settingsRoutes } from '../../../../fake-backend/settings_routes';
import { AppState } from '../../../app/state';
import { LocalizationsEn as en } from '../../../i18n/localizations_en';
import { InProcessBackend, settle, testSecrets } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { testStore } from '../../../testing/store_harness';
import { LoginState } from '../../login/state';
import { Connected } from '../api';
import { SettingsFeedbackImpactPage } from './settings_feedback_impact_page';
import { feedbackDialog } from '../../popups/ui/rating_dialogs';
import type { HttpTransport } from '../../../platform/http/http_transport';
import { CorvantaApi } from '../../../services/corvanta_api';

/** The settings menu with the feedback page pushed over it, against the fake backend. */
async function openFeedbackPage() {
  const server = new InProcessBackend(settingsRoutes);
  // Signing in comes first because the token goes into the initial state, so the app starts out
  // logged in.
  const { accessToken } = await server.signInDemoUser();
  const state = AppState.initial().copyWith({ login: LoginState.of({ accessToken }) });
  const { store } = testStore({ state, apis: { settingsApi: new Connected(server.client()) } });
  const rendered = renderWithApp(<Text>settings menu</Text>, { store, pages: { '/settingsFeedbackImpactPage': SettingsFeedbackImpactPage } });
  await act(async () => rendered.navigator.push('/settingsFeedbackImpactPage'));
  await act(settle);
  // Functions rather than elements: each call looks at the current screen or backend data, so they
  // stay usable after a re-render.
  const field = () => screen.getByTestId('feedback-field');
  const button = () => screen.getByText(en.feedbackSendButtonLabel);
  const saved = () => settingsData(server.backend).feedback.map((f) => f.text);
  return { ...rendered, server, field, button, saved };
}

describe('the feedback page', () => {
  it('keeps its button disabled while the text is empty; blanks count as text', async () => {
    const { field, button } = await openFeedbackPage();
    expect(screen.getByRole('header', { name: 'Feedback' })).toBeTruthy();
    expect(button()).toBeDisabled();
    fireEvent.changeText(field(), 'a');
    expect(button()).toBeEnabled();
    fireEvent.changeText(field(), '');
    expect(button()).toBeDisabled();
    // The form compares with the empty string and does not trim, so three blanks enable the
    // button.
    fireEvent.changeText(field(), '   ');
    expect(button()).toBeEnabled();
  });

  it('keeps the first 300 characters of a longer paste', async () => {
    const { field } = await openFeedbackPage();
    // 299 + 2 + 49 makes 350 characters. The cut at 300 falls between "y" and "z", so being off by
    // one in either direction would change the last character.
    const pasted = 'x'.repeat(299) + 'yz' + 'w'.repeat(49);
    fireEvent.changeText(field(), pasted);
    expect(field().props.value).toBe(pasted.slice(0, 300));
    expect(field().props.maxLength).toBe(300);
  });

  it('sends the text as typed, says "Feedback sent!" and closes the page', async () => {
    const { field, button, navigator, server, saved } = await openFeedbackPage();
    fireEvent.changeText(field(), '  Loved the wallet ');
    await act(async () => fireEvent.press(button()));
    expect(await screen.findByText('Feedback sent!')).toBeTruthy();
    // The blanks around the words must survive: neither the form nor the server may trim what is
    // stored.
    expect(saved()).toEqual(['  Loved the wallet ']);
    expect(server.requestsTo('api/v1/feedback/save')).toHaveLength(1);
    expect(navigator.pageNames()).toEqual(['/']);
    expect(navigator.openDialogs).toHaveLength(0);
    expect(screen.getByText('settings menu')).toBeTruthy();
  });

  it("shows the server's refusal and keeps the page and the text, which may be sent again", async () => {
    const { field, button, navigator, server, saved } = await openFeedbackPage();
    // Blanks pass the form but not the server, which makes them a simple way to get a refusal.
    fireEvent.changeText(field(), '   ');
    await act(async () => fireEvent.press(button()));
    expect(await screen.findByText('The feedback is empty.')).toBeTruthy();
    // The user must see the server's words alone, without the name of an exception that carried
    // them.
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(navigator.pageNames()).toEqual(['/', '/settingsFeedbackImpactPage']);
    expect(navigator.openDialogs).toHaveLength(0);
    expect(field().props.value).toBe('   ');

    fireEvent.changeText(field(), '   Fine now');
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(navigator.pageNames()).toEqual(['/']));
    expect(saved()).toEqual(['   Fine now']);
    // The refused request and the second one: a failure has to clear the form's guard against
    // double sends.
    expect(server.requestsTo('api/v1/feedback/save')).toHaveLength(2);
  });

  it('sends one request for a double tap', async () => {
    const { field, button, navigator, server } = await openFeedbackPage();
    fireEvent.changeText(field(), 'Twice');
    // Both presses are fired with no wait between them, the case the form's `sendStarted` ref
    // covers.
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await waitFor(() => expect(navigator.pageNames()).toEqual(['/']));
    expect(server.requestsTo('api/v1/feedback/save')).toHaveLength(1);
  });
});

describe('the feedback form after a send', () => {
  /** The feedback page or pop-up over the menu, whose send waits for `release`. */
  async function openHeld(kind: 'page' | 'pop-up') {
    const server = new InProcessBackend(settingsRoutes);
    const { accessToken } = await server.signInDemoUser();
    // The resolvers of the sends in progress; a request reaches the backend only after its
    // resolver is called.
    const held: (() => void)[] = [];
    const transport: HttpTransport = {
      ...server.transport,
      send: (request) => new Promise<void>((resolve) => held.push(resolve)).then(() => server.transport.send(request)),
    };
    // Built by hand so that it uses the holding transport; the sign-in above went through the
    // server directly and is not held.
    const client = new CorvantaApi('http://backend.test/', transport, async () => testSecrets, 'http://app.test');
    const state = AppState.initial().copyWith({ login: LoginState.of({ accessToken }) });
    const { store } = testStore({ state, apis: { settingsApi: new Connected(client) } });
    const rendered = renderWithApp(<Text>settings menu</Text>, { store, pages: { '/settingsFeedbackImpactPage': SettingsFeedbackImpactPage } });
    await act(async () => {
      if (kind === 'page') rendered.navigator.push('/settingsFeedbackImpactPage');
      else void feedbackDialog(rendered.navigator);
    });
    await act(settle);
    const release = () => act(async () => {
      // `splice(0)` empties the list as it is read, so each resolver runs once and a later send is
      // held afresh.
      for (const go of held.splice(0)) go();
      for (let i = 0; i < 10; i++) await settle();
    });
    return { ...rendered, held, release };
  }

  it.each(['page', 'pop-up'] as const)('closes its own %s, not a pop-up that opened above it meanwhile', async (kind) => {
    const { navigator, held, release } = await openHeld(kind);
    fireEvent.changeText(await screen.findByTestId('feedback-field'), 'Nice');
    await act(async () => fireEvent.press(screen.getByText(en.feedbackSendButtonLabel)));
    // Waits until the send is under way, so that the pop-up below opens during it and not before.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => void navigator.showDialog(() => <Text>A push message</Text>));
    await act(settle);
    await release();
    expect(screen.getByText('A push message')).toBeTruthy();
    expect(screen.queryByTestId('feedback-field')).toBeNull();
    expect(navigator.pageNames()).toEqual(['/']);
    // Only the push message is left; in the pop-up case the form's own dialog has to be gone too.
    expect(navigator.openDialogs).toHaveLength(1);
    // The outcome waits under the pop-up, and shows once the pop-up has gone.
    expect(screen.queryByText('Feedback sent!')).toBeNull();
    await act(async () => navigator.pop());
    expect(await screen.findByText('Feedback sent!')).toBeTruthy();
  });
});

