/*
 * Asks the platform's store for the app's current release and reports it only when it is newer
 * than the installed version. The check picks the store by platform, fetches its reply, has the
 * parsers extract the version, and compares last. Missing configuration, a failed request and an
 * unreadable reply all end as undefined, so a caller cannot tell them from being up to date.
 */
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { appStoreRelease, isNewerVersion, playStoreVersion } from './versions';
import type { StoreUpdate, StoreUpdates } from './types';

/** The release the App Store offers for `bundleId`, from its lookup service. */
async function appStore(bundleId: string): Promise<StoreUpdate | undefined> {
  const reply = await fetch(`https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`);
  // The system version goes along so that a release needing 17.2 is dropped on a device running
  // 17.0.
  return reply.ok ? appStoreRelease(await reply.json(), String(Platform.Version)) : undefined;
}

/** The release Google Play shows on the app's page. */
async function playStore(packageName: string): Promise<StoreUpdate | undefined> {
  const id = encodeURIComponent(packageName);
  const reply = await fetch(`https://play.google.com/store/apps/details?id=${id}&hl=en`);
  const version = reply.ok ? playStoreVersion(await reply.text()) : undefined;
  return version === undefined ? undefined : { storeVersion: version, storeUrl: `market://details?id=${id}` };
}

export const storeUpdates = {
  check: async () => {
    const installed = Constants.expoConfig?.version;
    if (installed === undefined) return undefined;
    try {
      const ios = Constants.expoConfig?.ios?.bundleIdentifier;
      const android = Constants.expoConfig?.android?.package;
      const found =
        Platform.OS === 'ios' && ios !== undefined ? await appStore(ios) : Platform.OS === 'android' && android !== undefined ? await playStore(android) : undefined;
      // Equal versions give undefined; 1.10 in the store over an installed 1.9 is returned.
      return found !== undefined && isNewerVersion(found.storeVersion, installed) ? found : undefined;
    } catch {
      // No network, or a store reply of another shape: no prompt this time.
      return undefined;
    }
  },
  openStore: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies StoreUpdates;
