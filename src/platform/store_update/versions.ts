import type { StoreUpdate } from './types';

/** True when dotted version `candidate` is later than `installed` ("1.10" after "1.9"; missing parts count 0). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = candidate.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const b = installed.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

interface LookupResult {
  readonly version?: unknown;
  readonly trackViewUrl?: unknown;
  readonly minimumOsVersion?: unknown;
}

/**
 * The version and page of the first app in an App Store lookup reply, when it has both and the
 * release installs on a device running `osVersion` (the prompt cannot be put off, so a release
 * the device cannot take must not show it).
 */
export function appStoreRelease(reply: unknown, osVersion: string): StoreUpdate | undefined {
  const found = (reply as { results?: readonly LookupResult[] } | null)?.results?.[0];
  if (typeof found?.version !== 'string' || typeof found.trackViewUrl !== 'string') return undefined;
  if (typeof found.minimumOsVersion === 'string' && isNewerVersion(found.minimumOsVersion, osVersion)) return undefined;
  return { storeVersion: found.version, storeUrl: found.trackViewUrl };
}

/** The version on an app's Google Play page, which carries it in its embedded data as [[["1.2.3"]]. */
export function playStoreVersion(page: string): string | undefined {
  return /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page)?.[1];
}
