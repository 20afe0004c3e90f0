jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

import * as Clipboard from 'expo-clipboard';

import { share } from './index.web';

describe('the browser share sheet', () => {
  if (globalThis.navigator === undefined) Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  const nav = globalThis.navigator as { share?: unknown };
  const original = nav.share;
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
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://l');
  });

  it.each([
    ['answers no', async () => false],
    ['fails', async () => Promise.reject(new Error('Document is not focused.'))],
  ])('says nothing was copied when the clipboard %s', async (_, answer) => {
    nav.share = undefined;
    (Clipboard.setStringAsync as jest.Mock).mockImplementationOnce(answer);
    await expect(share.shareText('https://l')).resolves.toBe('notCopied');
  });
});
