/*
 * Drives the browser share to its four outcomes: shared, dismissed, copied and not copied. The
 * tests swap `share` on the one global navigator, so the hooks renew the clipboard mock before
 * each test and put `share` back after it.
 */
import { share } from './index.web';

describe('the browser share sheet', () => {
  // An environment without a navigator gets an empty one, because `nav.share` is read right below.
  if (globalThis.navigator === undefined) Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  const nav = globalThis.navigator as unknown as { share?: unknown };
  const original = nav.share;
  const writeText = jest.fn(async (_text: string) => undefined);
  beforeEach(() => {
    writeText.mockClear();
    Object.defineProperty(nav, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterEach(() => {
    nav.share = original;
  });

  it('uses the Web Share API with the subject as title', async () => {
    const webShare = jest.fn(async () => undefined);
    nav.share = webShare;
    await expect(share.shareText('https://l', 'Subject')).resolves.toBe('shared');
    expect(webShare).toHaveBeenCalledWith({ text: 'https://l', title: 'Subject' });
  });

  it('reports a dismissed sheet, and copies the text where the browser cannot share', async () => {
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    await expect(share.shareText('https://l')).resolves.toBe('dismissed');
    nav.share = undefined;
    await expect(share.shareText('https://l')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://l');
  });

  it('says nothing was copied when the clipboard refuses and the copy command answers no', async () => {
    nav.share = undefined;
    // Rejects a single write, which sends copyInBrowser on to the older copy command.
    writeText.mockImplementationOnce(async () => Promise.reject(new Error('Document is not focused.')));
    const doc = globalThis.document as Document | undefined;
    // Where there is no document, copyInBrowser answers false by itself and needs no stub.
    if (doc) doc.execCommand = () => false;
    await expect(share.shareText('https://l')).resolves.toBe('notCopied');
  });
});
