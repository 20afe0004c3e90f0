import { fetch as platformFetch } from 'expo/fetch';
import { Platform } from 'react-native';

import { localFileSize } from './file_size';
import { nativeFormSending, webFormSending, type NativeRequest } from './form_sending';
import { fetchTransport, type FetchLike, type HttpTransport } from './http_transport';

// Apart from http_transport.ts, which the form sending builds on, so the two form no circle.

/** The platform's fetch: expo's native client on a phone, the browser's own on the web. */
export function defaultTransport(): HttpTransport {
  const onWeb = Platform.OS === 'web';
  const transport = fetchTransport(platformFetch as unknown as FetchLike, onWeb);
  // Forms with files go out streamed: the platform reads each file while the body is sent.
  const forms = onWeb
    ? webFormSending((url, init) => globalThis.fetch(url, init))
    : nativeFormSending(
        () => new XMLHttpRequest() as unknown as NativeRequest,
        () => new FormData(),
      );
  return { ...transport, ...forms, fileSize: localFileSize };
}
