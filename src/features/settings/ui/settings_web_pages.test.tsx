/*
 * Checks that the menu tiles open the right web page with the right title and zoom, and that the
 * back arrow returns to the menu. The app is rendered with a platform binding that records what
 * the web view was asked to load, so no real site is involved. A last group checks how a site root
 * and a path are joined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../../../testing/in_process_backend';
import { renderWithApp } from '../../../testing/render_with_app';
import { SettingsPage } from './settings_page';
import {
  SettingsAcknowledgementsPage,
  SettingsContactUsPage,
  SettingsPrivacyPage,
  SettingsSponsorsPage,
  SettingsTermsPage,
  webSiteAddress,
} from './settings_web_pages';

/**
 * The routes the test navigator can resolve; the keys must equal the names the menu tiles push.
 */
const PAGES = {
  '/settingsPrivacyPage': SettingsPrivacyPage,
  '/settingsTermsPage': SettingsTermsPage,
  '/settingsSponsorsPage': SettingsSponsorsPage,
  '/settingsAcknowledgementsPage': SettingsAcknowledgementsPage,
  '/settingsContactUsPage': SettingsContactUsPage,
};

describe('the legal and information pages', () => {
  // Columns are tile text, route, expected address and expected zoom. The tile text doubles as the
  // expected page title.
  it.each([
    ['Privacy Policy', '/settingsPrivacyPage', 'https://www.corvanta.com/legal', false],
    ['Terms & Conditions', '/settingsTermsPage', 'https://www.corvanta.com/legal', false],
    ['Sponsors', '/settingsSponsorsPage', 'https://www.corvanta.com/corvanta', false],
    ['Acknowledgements', '/settingsAcknowledgementsPage', 'https://www.corvanta.com/acknowledgements-credits', false],
    ['Report Post', '/settingsContactUsPage', 'https://www.corvanta.com/user-report', true],
  ])('the "%s" tile opens %s on %s (zoom %s); the back arrow returns to the menu', async (title, route, address, zoom) => {
    const { navigator, bindings } = renderWithApp(<SettingsPage />, { pages: PAGES });
    await act(async () => fireEvent.press(screen.getByText(title)));
    // Lets pending work finish before the page stack and the recorded loads are read.
    await act(settle);
    expect(navigator.pageNames()).toEqual(['/', route]);
    // Comparing the whole list also catches a second load of the same page. Four of the page
    // records leave zoom out, and the recorded value is still expected to be false.
    expect(bindings.webPage.loaded).toEqual([{ url: address, zoom }]);
    // The page's title stands in its top bar, over the web view of the address.
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByTestId('settings-web-page')).toHaveTextContent(address);

    // The menu stays below in the stack and may hold an arrow too, so the last match, the one of
    // the page on top, is pressed.
    await act(async () => fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!));
    await act(settle);
    expect(navigator.pageNames()).toEqual(['/']);
  });

  // Starts from a plain text instead of the menu and pushes the route directly, so the page has to
  // work without the settings page beneath it.
  it('the terms page opens by its route before anyone has signed in', async () => {
    const { navigator, bindings } = renderWithApp(<Text>sign in</Text>, { pages: { '/settingsTermsPage': SettingsTermsPage } });
    await act(async () => navigator.push('/settingsTermsPage'));
    await act(settle);
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(bindings.webPage.loaded.map((p) => p.url)).toEqual(['https://www.corvanta.com/legal']);
  });

  // Roots with no, one and two trailing slashes must all give a single slash before the path.
  it.each([
    ['https://www.corvanta.com', 'https://www.corvanta.com/legal'],
    ['https://www.corvanta.com/', 'https://www.corvanta.com/legal'],
    ['https://staging.corvanta.test//', 'https://staging.corvanta.test/legal'],
  ])('a site root of %s gives %s', (root, address) => {
    expect(webSiteAddress('/legal', root)).toBe(address);
  });
});
