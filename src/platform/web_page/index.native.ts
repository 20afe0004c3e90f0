import * as Linking from 'expo-linking';
import { createElement } from 'react';
import { WebView } from 'react-native-webview';

import { shouldStartLoad } from './origin';
import type { WebPageFacility, WebPageViewProps } from './types';

// iOS has no zoom switch of its own: the page's viewport is pinned instead.
const NO_ZOOM_SCRIPT = `(function () {
  var meta = document.querySelector('meta[name=viewport]') || document.head.appendChild(document.createElement('meta'));
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no');
})(); true;`;

function openInBrowser(url: string): void {
  // Nothing to open it with: the link does nothing, as in a browser.
  Linking.openURL(url).catch(() => undefined);
}

function NativeWebPageView({ url, title, zoom = false, testID }: WebPageViewProps) {
  return createElement(WebView, {
    source: { uri: url },
    javaScriptEnabled: true,
    accessibilityLabel: title,
    testID,
    setBuiltInZoomControls: zoom,
    injectedJavaScript: zoom ? undefined : NO_ZOOM_SCRIPT,
    // Links meant for a new window come through the load check like any other.
    setSupportMultipleWindows: false,
    onShouldStartLoadWithRequest: (request) => shouldStartLoad(request, url, openInBrowser),
  });
}

export const webPage = {
  View: NativeWebPageView,
  openOutside: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies WebPageFacility;
