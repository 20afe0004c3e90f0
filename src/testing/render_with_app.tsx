import type { Store } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { AppProviders } from '../app/providers';
import type { AppState } from '../app/state';
import type { ProfileLinkCreator } from '../components/navigation/navigator_context';
import { SnackBarHost } from '../components/snackbar/snackbar';
import { LocalizationsDelegate, isRightToLeft, type AppLocale, type LoadedLocale } from '../i18n/localizations';
import { testBindings } from '../platform/testing';
import { Navigator } from '../services/navigator';
import { recordingStore, type TestBindings } from './app_harness';
import { TestStack } from './test_stack';

/** A locale with its table, which the test set-up has loaded already. */
function loaded(locale: AppLocale): LoadedLocale {
  const table = LocalizationsDelegate.loaded(locale);
  if (!table) throw new Error(`The texts of ${locale.languageCode} are not loaded`);
  return { locale, table };
}

const ENGLISH = { languageCode: 'en', countryCode: 'US' } as const;
const ARABIC = { languageCode: 'ar', countryCode: 'AE' } as const;
// Fixed insets: in tests nothing measures the screen.
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface RenderWithAppOptions<S extends Store = Store> {
  /** The app's store; by default the real root reducer without middleware, recording what is dispatched. */
  readonly store?: S;
  readonly navigator?: Navigator;
  readonly bindings?: TestBindings;
  /** Arabic, laid out right to left; else English (or `locale`). */
  readonly rtl?: boolean;
  readonly locale?: AppLocale;
  /** Further pages a test can push by name. */
  readonly pages?: Readonly<Record<string, ComponentType>>;
  readonly createProfileLink?: ProfileLinkCreator;
  readonly optInTracking?: () => void;
}

/**
 * Renders `ui` as the app shows a page: inside the app's one provider tree, as the first route of a
 * navigation stack (dialogs open above it), with the snack bars. Gives the store, navigator and
 * in-memory device facilities it used, and `rerenderWith` for new content in the same tree.
 */
export function renderWithApp<S extends Store = Store<AppState>>(ui: ReactNode, options: RenderWithAppOptions<S> = {}) {
  const locale = options.locale ?? (options.rtl ? ARABIC : ENGLISH);
  const rtl = isRightToLeft(locale);
  const bindings = options.bindings ?? testBindings();
  const navigator = options.navigator ?? new Navigator(new Set(['/', ...Object.keys(options.pages ?? {})]));
  const store = options.store ?? (recordingStore().store as unknown as S);
  const tree = (content: ReactNode) => (
    <AppProviders
      store={store}
      locale={loaded(locale)}
      navigator={navigator}
      platform={bindings}
      createProfileLink={options.createProfileLink}
      optInTracking={options.optInTracking}
      initialMetrics={METRICS}
    >
      <TestStack navigator={navigator} pages={options.pages}>
        <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }}>{content}</View>
      </TestStack>
      <SnackBarHost />
    </AppProviders>
  );
  const utils = render(tree(ui));
  return { ...utils, rerenderWith: (content: ReactNode) => utils.rerender(tree(content)), store, navigator, bindings };
}

/** Member views over a recording store holding `state`; `dispatched` lists what they dispatch. */
export function renderMemberViews(children: ReactNode, { rtl = false, state }: { rtl?: boolean; state?: AppState } = {}) {
  const { store, seen: dispatched } = recordingStore({ state });
  const rendered = renderWithApp(children, { store, rtl });
  const { pictureFiles, location } = rendered.bindings;
  return { ...rendered, dispatched, pictureFiles, location };
}

/** The shared views, with the pages they open by name known to the navigator, and the recording share sheet. */
export function renderWithSharedViews(
  children: ReactNode,
  options: { rtl?: boolean; createProfileLink?: ProfileLinkCreator; pages?: Readonly<Record<string, ComponentType>> } = {},
) {
  const navigator = new Navigator(new Set(['/', '/onboardingPage', '/settingsTermsPage', '/userfeedPage', ...Object.keys(options.pages ?? {})]));
  const rendered = renderWithApp(children, { ...options, navigator });
  return { ...rendered, share: rendered.bindings.share };
}
