/**
 * Copies `text` in a browser, telling whether the browser took it: the asynchronous clipboard, and
 * where that is missing or refused, the older copy command, whose answer is read too.
 */
export async function copyInBrowser(text: string): Promise<boolean> {
  const clipboard = (globalThis.navigator as { clipboard?: { writeText?: (text: string) => Promise<void> } } | undefined)?.clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, the page not focused): the older way may still be allowed.
    }
  }
  const doc = globalThis.document as Document | undefined;
  if (!doc?.body) return false;
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  field.select();
  try {
    // Deprecated, but the only copy a browser without the asynchronous clipboard has.
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
