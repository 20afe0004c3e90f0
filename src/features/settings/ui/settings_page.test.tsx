/*
 * Checks the settings menu and its invite tile against a recording store and a fake share service.
 * Each test renders the page through renderSettings, presses a tile where needed, lets the pending
 * promises settle and then reads the screen, the recorded link arguments or the analytics actions.
 * The invite cases cover the outcomes of a share as well as failures before and during it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState } from '../../../app/state';
import type { ProfileLinkCreator } from '../../../components/navigation/navigator_context';
import type { ShareOutcome } from '../../../platform/share/types';
import { FakeShare } from '../../../platform/share/testing';
import { testBindings } from '../../../platform/testing';
import { recordingStore } from '../../../testing/app_harness';
import { settle } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { UserDto } from '../../login/dtos';
import { LoginState } from '../../login/state';
import { SettingsPage } from './settings_page';

/**
 * The English titles in screen order; the same list builds the search pattern and serves as the
 * expected result.
 */
const TILES = ['Language', 'Transaction History', 'Security', 'Privacy Policy', 'Terms & Conditions', 'Sponsors', 'Acknowledgements', 'Feedback', 'Invite Friends', 'Report Post'];

/**
 * Renders the page signed in with a dummy token, with or without a user. The default link creator
 * records its arguments in links; a test that passes its own link leaves links empty.
 */
function renderSettings({ user, share, link }: { user?: UserDto; share?: FakeShare; link?: ProfileLinkCreator } = {}) {
  const state = AppState.initial().copyWith({ login: LoginState.of({ accessToken: 'T', user }) });
  const { store, seen } = recordingStore({ state });
  const links: unknown[][] = [];
  const createProfileLink: ProfileLinkCreator =
    link ??
    (async (...args) => {
      links.push(args);
      return 'https://corvanta.page.link/abc';
    });
  // The fake given by a test replaces the one in the bindings; the other services stay as
  // testBindings makes them.
  const bindings = share ? { ...testBindings(), share } : testBindings();
  const rendered = renderWithApp(<SettingsPage />, { store, bindings, createProfileLink });
  // A function rather than a value, because the actions are recorded after rendering; call it once
  // the share has settled.
  const tracked = () => seen.filter((a) => a.type === 'analytics/TrackProfileShareEvent').map((a) => (a.payload as { platform: string }).platform);
  return { ...rendered, links, tracked };
}

describe('the settings menu', () => {
  it('shows the ten tiles in order', () => {
    renderSettings();
    // The anchors demand a whole-text match, so the 'Settings' heading is not picked up and the
    // result holds tile titles alone.
    const anyTile = new RegExp(`^(${TILES.join('|')})$`);
    expect(screen.getAllByText(anyTile).map((n) => n.props.children as string)).toEqual(TILES);
  });

  it('shares a profile link with the subject, then reports the share as "Unknown"', async () => {
    const user = UserDto.of({ id: '7', firstName: 'Dana', lastName: 'Demo', avatar: 'https://cdn.test/a.png', referralCode: 'R1' });
    const { links, bindings, tracked } = renderSettings({ user });
    fireEvent.press(screen.getByText('Invite Friends'));
    // The press only starts an asynchronous chain of link, sheet and report; it has to finish
    // before anything is asserted.
    await act(settle);
    // The arguments are positional: picture, description, user id, full name, referral code.
    expect(links).toEqual([['https://cdn.test/a.png', 'Click the link to view my CORVANTA profile!', '7', 'Dana Demo', 'R1']]);
    expect(bindings.share.shared).toEqual([{ text: 'https://corvanta.page.link/abc', subject: 'My CORVANTA Profile!' }]);
    expect(tracked()).toEqual(['Unknown']);
  });

  it('without a user still builds a link, with an empty id and a title of one blank; a dismissed sheet still reports', async () => {
    const share = new (class extends FakeShare {
      override async shareText(): Promise<ShareOutcome> {
        return 'dismissed';
      }
    })();
    const { links, tracked } = renderSettings({ share });
    fireEvent.press(screen.getByText('Invite Friends'));
    await act(settle);
    // The missing picture, id and referral code fall back to '', while the blank is the full name
    // made without a user.
    expect(links).toEqual([['', 'Click the link to view my CORVANTA profile!', '', ' ', '']]);
    expect(tracked()).toEqual(['Unknown']);
  });

  it.each<[ShareOutcome, boolean]>([
    ['copied', true],
    ['shared', false],
    ['dismissed', false],
  ])('a share that ends "%s" says "Link copied": %s', async (outcome, said) => {
    // Overriding shareText fixes the outcome directly, so the test does not depend on how the fake
    // would decide it.
    const share = new (class extends FakeShare {
      override async shareText(): Promise<ShareOutcome> {
        return outcome;
      }
    })();
    renderSettings({ share });
    fireEvent.press(screen.getByText('Invite Friends'));
    await act(settle);
    // queryByText gives null instead of throwing, which turns presence into a boolean to compare
    // with the table's second column.
    expect(screen.queryByText('Link copied') !== null).toBe(said);
  });

  it('a share the clipboard refused says nothing was copied and shows the link to copy by hand', async () => {
    const share = new (class extends FakeShare {
      override async shareText(): Promise<ShareOutcome> {
        return 'notCopied';
      }
    })();
    // A fixed link lets the test check that the dialog shows exactly the text that was to be
    // shared.
    renderSettings({ share, link: async () => 'https://www.corvanta.com/?id=7' });
    fireEvent.press(screen.getByText('Invite Friends'));
    await act(settle);
    expect(screen.queryByText('Link copied')).toBeNull();
    expect(screen.getByText('The link could not be copied. Select it and copy it yourself:')).toBeTruthy();
    expect(screen.getByTestId('link-to-copy').props.children).toBe('https://www.corvanta.com/?id=7');
    fireEvent.press(screen.getByText('OK'));
    await act(settle);
    expect(screen.queryByTestId('link-to-copy-dialog')).toBeNull();
  });

  // The first row fails before there is a link, the second after it. Both must skip the report,
  // and undefined in a row keeps the default of renderSettings.
  it.each([
    ['the link cannot be made', undefined, async () => Promise.reject(new Error('no link'))],
    ['the share sheet fails', Object.assign(new FakeShare(), { failWith: new Error('no sheet') }), undefined],
  ])('reports nothing when %s', async (_, share, link) => {
    const { tracked } = renderSettings({ share, link });
    fireEvent.press(screen.getByText('Invite Friends'));
    await act(settle);
    expect(tracked()).toEqual([]);
    // The heading is still there, so the failure did not take the page down.
    expect(screen.getByText('Settings')).toBeTruthy();
  });
});
