import type { ContactsAccess, ContactsPermission, NewContact } from './types';

/** Records added contacts; the status before and after the request is scripted. */
export class FakeContacts implements ContactsAccess {
  readonly added: NewContact[] = [];
  status: ContactsPermission = 'undetermined';
  /** What a request makes of the status. */
  answer: ContactsPermission = 'granted';
  settingsOpened = 0;
  failWith: Error | undefined;

  async permissionStatus(): Promise<ContactsPermission> {
    return this.status;
  }

  async requestPermission(): Promise<ContactsPermission> {
    this.status = this.answer;
    return this.status;
  }

  async addContact(contact: NewContact): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.added.push(contact);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
