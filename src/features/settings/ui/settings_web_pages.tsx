/*
 * Shows pages of the web site inside the app, under the settings top bar. The exported pages are
 * thin wrappers that pass a constant record to one shared component, which takes the title from
 * the current texts, builds the address and hands both to the platform's web view. A further page
 * needs a record and a wrapper.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { linkSettings } from '../../../config/link_settings';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { usePlatform } from '../../../platform/context';
import { SettingsAppBar } from './settings_app_bar';

/** What tells the five pages apart: the title, the web-site path and whether it zooms. */
interface WebSitePage {
  /**
   * A function, because the records are built once at module load while the language is known at
   * render time.
   */
  readonly title: (texts: Localizations) => string;
  /**
   * Must begin with a slash, since webSiteAddress adds none between root and path.
   */
  readonly path: string;
  /**
   * When left out, the web view receives undefined and its own default applies.
   */
  readonly zoom?: boolean;
}

const PRIVACY: WebSitePage = { title: (t) => t.privacyPolicyTitle, path: '/legal' };
/**
 * Same path as the privacy record; the two pages differ in their title and test id.
 */
const TERMS: WebSitePage = { title: (t) => t.termsConditionsTitle, path: '/legal' };
const SPONSORS: WebSitePage = { title: (t) => t.sponsorsTitle, path: '/corvanta' };
const ACKNOWLEDGEMENTS: WebSitePage = { title: (t) => t.acknowledgementsTitle, path: '/acknowledgements-credits' };
const CONTACT_US: WebSitePage = { title: (t) => t.reportPostTitle, path: '/user-report', zoom: true };

/** The address of a page of the product's web site. */
export function webSiteAddress(path: string, root: string = linkSettings().webSiteRoot): string {
  // Strips every trailing slash from the root, so a root ending in two slashes joined with /legal
  // still has one slash there. The default root is read at each call, not at module load.
  return `${root.replace(/\/+$/, '')}${path}`;
}

/** A page of the web site under the settings top bar; the back arrow closes the whole page. */
function SettingsWebSitePage({ page, testID }: { page: WebSitePage; testID: string }) {
  const texts = useLocalizations();
  // The web view comes from the platform context, which lets tests put a recording one in its
  // place.
  const { webPage } = usePlatform();
  const insets = useSafeAreaInsets();
  const title = page.title(texts);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <SettingsAppBar title={title} />
      <View style={styles.body}>
        <webPage.View url={webSiteAddress(page.path)} title={title} zoom={page.zoom} testID="settings-web-page" />
      </View>
    </View>
  );
}

export function SettingsPrivacyPage() {
  return <SettingsWebSitePage page={PRIVACY} testID="settings-privacy-page" />;
}

export function SettingsTermsPage() {
  return <SettingsWebSitePage page={TERMS} testID="settings-terms-page" />;
}

export function SettingsSponsorsPage() {
  return <SettingsWebSitePage page={SPONSORS} testID="settings-sponsors-page" />;
}

export function SettingsAcknowledgementsPage() {
  return <SettingsWebSitePage page={ACKNOWLEDGEMENTS} testID="settings-acknowledgements-page" />;
}

export function SettingsContactUsPage() {
  return <SettingsWebSitePage page={CONTACT_US} testID="settings-contact-us-page" />;
}

/**
 * Both styles stretch, so the web view gets the height left under the top bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
