/*
 * Turns a contact into vCard text and has the browser download it as a file. Permission questions
 * are answered 'granted' without a prompt, so callers go straight on to adding.
 */
import type { ContactsAccess, NewContact } from './types';

// vCard text values escape backslashes, commas, semicolons and line breaks.
const escape = (text: string) => text.replace(/\\/g, '\\\\').replace(/([,;])/g, '\\$1').replace(/\r?\n/g, '\\n');

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument count bounded; base64 runs once over the joined string, so chunk
  // edges add no padding.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The contact as a vCard 3.0 text. */
export function vCardOf(contact: NewContact): string {
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `N:;${escape(contact.givenName)};;;`, `FN:${escape(contact.givenName)}`];
  for (const p of contact.phones) lines.push(`TEL;TYPE=${escape(p.label)}:${escape(p.number)}`);
  for (const e of contact.emails) lines.push(`EMAIL;TYPE=${escape(e.label)}:${escape(e.email)}`);
  if (contact.picture) {
    // For example, 'image/jpeg' becomes JPEG.
    const type = contact.picture.contentType.replace(/^image\//, '').toUpperCase();
    lines.push(`PHOTO;ENCODING=b;TYPE=${type}:${base64Of(contact.picture.bytes)}`);
  }
  lines.push('END:VCARD');
  return `${lines.join('\r\n')}\r\n`;
}

// A browser has no address book: the contact is offered as a vCard download.
export const contacts = {
  permissionStatus: () => Promise.resolve('granted'),
  requestPermission: () => Promise.resolve('granted'),
  addContact: (contact) => {
    const url = URL.createObjectURL(new Blob([vCardOf(contact)], { type: 'text/vcard' }));
    const link = document.createElement('a');
    link.href = url;
    // Only letters, digits, spaces, underscores and hyphens stay in the file name; a name like
    // '***' leaves nothing and gives 'contact.vcf'.
    link.download = `${contact.givenName.replace(/[^\p{L}\p{N} _-]/gu, '').trim() || 'contact'}.vcf`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click only starts the download, so the object address has to outlive this call.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve();
  },
  openAppSettings: () => Promise.resolve(),
} satisfies ContactsAccess;
