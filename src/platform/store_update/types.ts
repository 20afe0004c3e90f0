/** A version of the app in the platform's store newer than the installed one. */
export interface StoreUpdate {
  readonly storeVersion: string;
  /** The app's page in the store. */
  readonly storeUrl: string;
}

/** The platform's app store, asked for a newer version of this app. */
export interface StoreUpdates {
  /** The newer version, or undefined when the installed one is current or the store cannot be asked. */
  check(): Promise<StoreUpdate | undefined>;
  /** Opens the app's page in the store. */
  openStore(url: string): Promise<void>;
}
