/** Where the contacts permission stands; `permanentlyDenied` can be changed only in the app's settings. */
export type ContactsPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** A person to add to the phone's contacts. */
export interface NewContact {
  readonly givenName: string;
  readonly phones: readonly { readonly label: string; readonly number: string }[];
  readonly emails: readonly { readonly label: string; readonly email: string }[];
  /** The contact's picture, as downloaded. */
  readonly picture?: { readonly bytes: Uint8Array; readonly contentType: string };
}

/** The phone's contacts and the app's settings page. */
export interface ContactsAccess {
  permissionStatus(): Promise<ContactsPermission>;
  requestPermission(): Promise<ContactsPermission>;
  /** Adds the contact; rejects when the platform refuses. */
  addContact(contact: NewContact): Promise<void>;
  /** Opens the app's page of the system settings, without waiting for the user to come back. */
  openAppSettings(): Promise<void>;
}
