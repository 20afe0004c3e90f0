import { downloadPicture, type PictureFetch } from './picture_download';

const reply: PictureFetch = async () => ({ status: 200, headers: { get: (n) => (n === 'content-type' ? 'image/jpeg' : null) }, arrayBuffer: async () => new ArrayBuffer(4) });

describe('downloadPicture', () => {
  it.each([
    ['credentials in the address', 'https://user:secret@cdn.test/p.png'],
    ['a plain http address', 'http://cdn.test/p.png'],
    ['no address at all', 'not a url'],
  ])('refuses %s without asking', async (_, url) => {
    const fetchPicture = jest.fn(reply);
    await expect(downloadPicture(url, fetchPicture)).rejects.toThrow('not a secure web address');
    expect(fetchPicture).not.toHaveBeenCalled();
  });

  it('gives the bytes and type of a picture', async () => {
    await expect(downloadPicture('https://cdn.test/p.jpg', reply)).resolves.toEqual({ bytes: new Uint8Array(4), contentType: 'image/jpeg' });
  });

  it('gives up after the time allowed and aborts the transfer', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hanging: PictureFetch = (_, init) => {
      signal = init?.signal;
      return new Promise(() => undefined);
    };
    const result = downloadPicture('https://cdn.test/p.jpg', hanging);
    const settled = expect(result).rejects.toThrow('took too long');
    await jest.advanceTimersByTimeAsync(10_000);
    await settled;
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
