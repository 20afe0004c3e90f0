/*
 * Maps the app's contacts interface onto expo-contacts: both permission calls go through one
 * status mapping, and adding a contact reshapes its fields and turns picture bytes into base64.
 */
import * as Contacts from 'expo-contacts/legacy';
import { Linking } from 'react-native';

import type { ContactsAccess, ContactsPermission } from './types';

function statusOf(reply: { status: string; canAskAgain: boolean }): ContactsPermission {
  if (reply.status === 'granted') return 'granted';
  if (reply.status === 'undetermined') return 'undetermined';
  // Any status besides the two above counts as a refusal: `canAskAgain` true gives 'denied', false
  // 'permanentlyDenied'.
  return reply.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large picture into one call could exceed the engine's argument limit, so 32768
  // bytes go at a time.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export const contacts = {
  permissionStatus: async () => statusOf(await Contacts.getPermissionsAsync()),
  requestPermission: async () => statusOf(await Contacts.requestPermissionsAsync()),
  addContact: async (contact) => {
    await Contacts.addContactAsync({
      contactType: Contacts.ContactTypes.Person,
      name: contact.givenName,
      firstName: contact.givenName,
      phoneNumbers: contact.phones.map((p) => ({ label: p.label, number: p.number })),
      emails: contact.emails.map((e) => ({ label: e.label, email: e.email })),
      ...(contact.picture ? { image: { base64: base64Of(contact.picture.bytes) } } : {}),
    });
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies ContactsAccess;
