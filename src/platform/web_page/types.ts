import type { ComponentType } from 'react';

export interface WebPageViewProps {
  /** The page to load, with scripts enabled. Links that leave its origin open in the system browser. */
  readonly url: string;
  /** The page's name for screen readers. */
  readonly title: string;
  /** Pinch zoom; off unless asked for. */
  readonly zoom?: boolean;
  readonly testID?: string;
}

/** A page of a web site shown inside the app. */
export interface WebPageFacility {
  readonly View: ComponentType<WebPageViewProps>;
  /** Opens an outside address beside the app: the system browser, or a new tab of a browser. */
  openOutside(url: string): Promise<void>;
}
