/*
 * Drives the referral sheet through its rendered buttons and checks what reaches the clipboard,
 * the share sheet and the action log. openSheet builds the setting: a link helper over a fake link
 * service, a store that records actions, fake platform bindings and a navigator. It hands the
 * fakes back so that a test can inspect or alter them. A test presses a button, awaits run() so
 * that the promises behind the press settle, and then asserts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppState } from '../../../app/state';
import { DEFAULT_LINK_SETTINGS } from '../../../config/link_settings';
import { FakeDynamicLinks } from '../../../platform/dynamic_links/testing';
import { testBindings } from '../../../platform/testing';
import { DynamicLinksHelper, LinkType } from '../../../services/dynamic_links_helper';
import { Navigator } from '../../../services/navigator';
import { actionText } from '../../../store/define_action';
import { recordingStore } from '../../../testing/app_harness';
import { renderWithApp } from '../../../testing/render_with_app';
import { UserDto } from '../../login/dtos';
import { showShareReferralView } from './share_referral_view';

/**
 * The id and the code hold characters that are special in a URL, so a missing escape shows up in
 * the links: `a b&c` must become `a%20b%26c`, and the `&` in `ANA&25` must become `%26`, or it
 * would start a new query parameter.
 */
const ana = UserDto.of({ id: 'a b&c', firstName: 'Ana', lastName: 'Lee', referralCode: 'ANA&25' });

/**
 * The default also applies to an explicit undefined, so openSheet(undefined) shows Ana's sheet and
 * not that of a missing user.
 */
async function openSheet(user: UserDto | undefined = ana) {
  const service = new FakeDynamicLinks();
  const links = new DynamicLinksHelper(service, DEFAULT_LINK_SETTINGS);
  // Turns the sheet's boolean flag into the helper's link type; when the flag is left out, as in
  // the sheet's profile call, it means a profile link.
  const createProfileLink = (imageUrl: string, description: string, id: string, title: string, code: string, referral = false) =>
    links.createDynamicLink(imageUrl, description, id, title, code, referral ? LinkType.referral : LinkType.profile);
  const { store, seen } = recordingStore({ state: AppState.initial() });
  const bindings = testBindings();
  const navigator = new Navigator(new Set(['/', '/settingsTermsPage']));
  renderWithApp(null, { store, navigator, bindings, createProfileLink, pages: { '/settingsTermsPage': () => <Text>terms page</Text> } });
  await act(async () => {
    void showShareReferralView(navigator, user);
  });
  // Filters at the time of the call, so it has to be called after the presses; actions outside
  // analytics do not disturb the comparison.
  const tracked = () => seen.filter((a) => a.type.startsWith('analytics/')).map((a) => actionText(a));
  return { service, bindings, navigator, tracked };
}

// These three stay real because promises and React's async act need them to make progress while
// the timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
/**
 * Even 0 ms is useful: the async advance lets pending promise callbacks run, and act applies the
 * state updates they cause.
 */
const run = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const all = { includeHiddenElements: true };

describe('the referral sheet', () => {
  it('shows the offer with $25 and the code; copy puts the code on the clipboard and says so', async () => {
    const { bindings } = await openSheet();
    expect(screen.getByText('Refer & Get $25')).toBeTruthy();
    expect(screen.getByText('You and your friend receive $25 of ZINT each when the referral is accepted.')).toBeTruthy();
    expect(screen.getByText('My Referral Code')).toBeTruthy();
    expect(screen.getByTestId('referral-code')).toHaveTextContent('ANA&25');
    fireEvent.press(screen.getByLabelText('Copy referral code'));
    await run();
    expect(bindings.clipboard.text).toBe('ANA&25');
    expect(screen.getByText('Copied!', all)).toBeTruthy();
  });

  it('shares the profile link under the e-mail subject, then tracks it once', async () => {
    const { service, bindings, tracked } = await openSheet();
    fireEvent.press(screen.getByText('Share My CORVANTA Profile'));
    await run();
    expect(service.built).toHaveLength(1);
    expect(service.built[0]?.link).toBe('https://www.corvanta.com/?id=a%20b%26c');
    expect(service.built[0]?.social).toEqual({ title: 'Ana Lee', description: 'Click the link to view my CORVANTA profile!', imageUrl: 'assets/ui/corvanta_logo.png' });
    expect(bindings.share.shared).toEqual([{ text: expect.stringMatching(/^https:\/\//) as string, subject: 'My CORVANTA Profile!' }]);
    // Comparing the whole list also proves that the event was not sent twice.
    expect(tracked()).toEqual(['TrackProfileShareEvent {platform: Unknown}']);
    expect(screen.getByTestId('share-referral-view')).toBeTruthy();
  });

  it('shares the referral link with the code, untracked', async () => {
    const { service, bindings, tracked } = await openSheet();
    fireEvent.press(screen.getByText('Share My Referral Link'));
    await run();
    expect(service.built[0]?.link).toBe('https://www.corvanta.com/?id=a%20b%26c&code=ANA%2625');
    expect(service.built[0]?.social.title).toBe('Sign-Up for CORVANTA and get $25!');
    expect(bindings.share.shared.map((s) => s.subject)).toEqual(['My CORVANTA Profile!']);
    expect(tracked()).toEqual([]);
  });

  it('with no link service answering, shares the long links on the web site root; the sheet stays', async () => {
    const { service, bindings, tracked } = await openSheet();
    service.failWith = new Error('offline');
    fireEvent.press(screen.getByText('Share My CORVANTA Profile'));
    await run();
    fireEvent.press(screen.getByText('Share My Referral Link'));
    await run();
    // The helper must have resolved with the long links, since shareLink shares nothing when link
    // making rejects; that is also why the profile share is still tracked.
    expect(bindings.share.shared.map((s) => s.text)).toEqual(['https://www.corvanta.com/?id=a%20b%26c', 'https://www.corvanta.com/?id=a%20b%26c&code=ANA%2625']);
    expect(tracked()).toEqual(['TrackProfileShareEvent {platform: Unknown}']);
    expect(screen.getByTestId('share-referral-view')).toBeTruthy();
  });

  it('a user without a code copies the empty text; the terms open above the sheet', async () => {
    const { bindings, navigator } = await openSheet(ana.copyWith({ referralCode: undefined }));
    // Seeded so that copying an empty text can be told from a clipboard that was never written.
    bindings.clipboard.text = 'old';
    fireEvent.press(screen.getByLabelText('Copy referral code'));
    await run();
    expect(bindings.clipboard.text).toBe('');
    fireEvent.press(screen.getByText('T&C Apply.'));
    await run();
    expect(navigator.pageNames().at(-1)).toBe('/settingsTermsPage');
    expect(screen.getByTestId('share-referral-view', all)).toBeTruthy();
  });
});
