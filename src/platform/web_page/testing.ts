import { createElement, useEffect } from 'react';
import { Text, View } from 'react-native';

import type { WebPageFacility, WebPageViewProps } from './types';

/** A stand-in web view: it loads nothing, shows its address and records every page it was given. */
export class FakeWebPage implements WebPageFacility {
  /** Every page shown, in order. */
  readonly loaded: { readonly url: string; readonly zoom: boolean }[] = [];

  readonly View = ({ url, title, zoom = false, testID }: WebPageViewProps) => {
    useEffect(() => {
      this.loaded.push({ url, zoom });
    }, [url, zoom]);
    return createElement(View, { testID: testID ?? 'web-page', accessibilityLabel: title, style: { flex: 1 } }, createElement(Text, null, url));
  };
}
