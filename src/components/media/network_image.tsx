import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../../lib/debug_log';
import { DECORATIVE } from './decorative';

/** How a network picture is doing. */
export type LoadState = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
  readonly contentFit?: ImageContentFit;
  /** Keep the picture in the disk cache (else only in memory). */
  readonly diskCache?: boolean;
  /** How often the picture is fetched before it counts as failed, 100 ms apart. */
  readonly tries?: number;
  /** Shown over the picture while it loads. */
  readonly placeholder?: ReactNode;
  /** Shown in place of the picture once every try failed; nothing by default. */
  readonly errorView?: ReactNode;
  readonly blurRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const RETRY_DELAY_MS = 100;

// Addresses already in the caches: a picture of one shows at once, without its loading stand-in.
const loadedPictures = new Set<string>();
// Addresses being fetched ahead of their first showing.
const prefetching = new Set<string>();

/** Fetches a picture into the disk cache ahead of its first showing, once; failures are only logged. */
export function prefetchNetworkImage(uri: string): void {
  if (loadedPictures.has(uri) || prefetching.has(uri)) return;
  prefetching.add(uri);
  Image.prefetch(uri, 'disk')
    .then((loaded) => {
      if (loaded) loadedPictures.add(uri);
    })
    .catch((error: unknown) => debugLog(`Prefetching ${uri} failed`, error))
    .finally(() => prefetching.delete(uri));
}

// How often each address was evicted; shown pictures of an address load again when it changes.
const evictions = new Map<string, number>();
const evictionListeners = new Set<() => void>();

function subscribeToEvictions(listener: () => void): () => void {
  evictionListeners.add(listener);
  return () => evictionListeners.delete(listener);
}

/**
 * Drops a picture from the caches so that its next showing fetches it again, and makes the
 * pictures of that address on screen load again. The image library cannot drop one address, so
 * both of its caches are cleared; a browser, where those calls do nothing, is made to fetch the
 * address past its own cache.
 */
export async function evictNetworkImage(uri: string): Promise<void> {
  const cleared = await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]).catch((error: unknown) => {
    debugLog('Clearing the picture caches failed', error);
    return [false, false];
  });
  // Emptied caches hold no picture any more; else only this address was fetched again.
  if (cleared.some(Boolean)) loadedPictures.clear();
  else loadedPictures.delete(uri);
  if (!cleared.some(Boolean) && typeof fetch === 'function') {
    await fetch(uri, { cache: 'reload' }).catch((error: unknown) => debugLog('Reloading a picture failed', error));
  }
  evictions.set(uri, (evictions.get(uri) ?? 0) + 1);
  for (const listener of [...evictionListeners]) listener();
}

/** A network picture with a disk cache, a loading stand-in, retries and an error view. */
export function NetworkImage(props: NetworkImageProps) {
  const evicted = useSyncExternalStore(subscribeToEvictions, () => evictions.get(props.uri) ?? 0);
  // A new address, or an evicted one, starts again with a fresh first try.
  return <LoadingImage key={`${evicted}:${props.uri}`} {...props} />;
}

function LoadingImage(props: NetworkImageProps) {
  const { uri, width, height, contentFit = 'cover', diskCache = true, tries = 3, placeholder, errorView, blurRadius, style, testID } = props;
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState>(() => (loadedPictures.has(uri) ? 'loaded' : 'loading'));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const failed = () => {
    if (attempt + 1 < tries) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setAttempt((a) => a + 1), RETRY_DELAY_MS);
    } else {
      debugLog(`Could not load ${uri}`);
      setState('failed');
    }
  };

  const size = { width, height };
  if (state === 'failed' && errorView !== undefined) {
    return (
      <View testID={testID ? `${testID}:error` : undefined} style={[size, styles.centred, style]}>
        {errorView}
      </View>
    );
  }
  return (
    // A photo is shown beside its words, never in their place: screen readers pass over it.
    <View style={[size, style]} aria-hidden={DECORATIVE}>
      <Image
        key={attempt}
        testID={testID}
        source={{ uri }}
        cachePolicy={diskCache ? 'disk' : 'memory'}
        contentFit={contentFit}
        blurRadius={blurRadius}
        transition={0}
        style={StyleSheet.absoluteFill}
        onLoad={() => {
          loadedPictures.add(uri);
          setState('loaded');
        }}
        onError={failed}
      />
      {state === 'loading' && placeholder !== undefined ? (
        <View testID={testID ? `${testID}:loading` : undefined} style={[StyleSheet.absoluteFill, styles.centred]}>
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });
