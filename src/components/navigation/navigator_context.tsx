import { useRoute } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import type { ShareSheet } from '../../platform/share/types';
import type { Navigator } from '../../services/navigator';

/** Makes a short profile link (a referral link, carrying the code, when `referral` is set): picture address, description, user id, title, referral code. */
export type ProfileLinkCreator = (
  imageUrl: string,
  description: string,
  id: string,
  title: string,
  code: string,
  referral?: boolean,
) => Promise<string>;

/** What shared views reach besides the store: the navigator, the share sheet and the direction. */
export interface SharedViewServices {
  readonly navigator: Navigator;
  readonly share: ShareSheet;
  /** True when the current language reads right to left. */
  readonly rtl: boolean;
  readonly createProfileLink?: ProfileLinkCreator;
  /** Lets analytics events through once the user has allowed tracking; fails while analytics is not started. */
  readonly optInTracking?: () => void;
}

const ServicesContext = createContext<SharedViewServices | null>(null);

/** Hands the navigator, the share sheet and the text direction to every view below. */
export function NavigatorProvider(props: SharedViewServices & { children?: ReactNode }) {
  const { children, navigator, share, rtl, createProfileLink, optInTracking } = props;
  const value = useMemo(() => ({ navigator, share, rtl, createProfileLink, optInTracking }), [navigator, share, rtl, createProfileLink, optInTracking]);
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

/** The shared view services; throws outside the provider. */
export function useSharedViewServices(): SharedViewServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('Navigator is null');
  return services;
}

/** The app's navigator. */
export function useNavigator(): Navigator {
  return useSharedViewServices().navigator;
}

/** The app's navigator, or none outside the provider. */
export function useOptionalNavigator(): Navigator | undefined {
  return useContext(ServicesContext)?.navigator;
}

/** The platform's share sheet. */
export function useShareSheet(): ShareSheet {
  return useSharedViewServices().share;
}

/** True in a right-to-left language; false outside the provider. */
export function useIsRightToLeft(): boolean {
  return useContext(ServicesContext)?.rtl ?? false;
}

/**
 * Closes the page that calls it, by its own route key (with `result` for a caller that awaits it):
 * what a page closes after a wait is itself, never whatever has opened on top meanwhile.
 */
export function useCloseOwnPage(): (result?: unknown) => void {
  const navigator = useNavigator();
  const { key } = useRoute();
  return useCallback((result?: unknown) => navigator.closePage(key, result), [navigator, key]);
}

/** Closes the page that calls it and the pages right below it, `count` in all, by their routes. */
export function useCloseOwnPages(): (count: number) => void {
  const navigator = useNavigator();
  const { key } = useRoute();
  return useCallback((count: number) => navigator.closePages(key, count), [navigator, key]);
}

/** Replaces the page that calls it, by its own route key, with the named page. */
export function useReplaceOwnPage(): (name: string, params?: object) => void {
  const navigator = useNavigator();
  const { key } = useRoute();
  return useCallback((name: string, params?: object) => navigator.replacePage(key, name, params), [navigator, key]);
}
