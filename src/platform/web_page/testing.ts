import { createElement, useEffect } from 'react';
import { Text, View } from 'react-native';

import type { WebPageFacility, WebPageViewProps } from './types';

type Loaded = { readonly url: string; readonly zoom: boolean };

function StandInWebPage({ url, title, zoom = false, testID, loaded }: WebPageViewProps & { loaded: Loaded[] }) {
  useEffect(() => {
    loaded.push({ url, zoom });
  }, [loaded, url, zoom]);
  return createElement(View, { testID: testID ?? 'web-page', accessibilityLabel: title, style: { flex: 1 } }, createElement(Text, null, url));
}

/** A stand-in web view: it loads nothing, shows its address and records every page it was given. */
export class FakeWebPage implements WebPageFacility {
  /** Every page shown, in order. */
  readonly loaded: Loaded[] = [];
  /** Every outside address opened beside the app, in order. */
  readonly opened: string[] = [];

  openOutside = async (url: string): Promise<void> => {
    this.opened.push(url);
  };

  readonly View = (props: WebPageViewProps) => createElement(StandInWebPage, { ...props, loaded: this.loaded });
}
