import { inflateSync } from 'zlib';

/** Width, height and 0xAARRGGBB pixels of an unfiltered RGBA PNG, as the fake picture files write it. */
export function readPng(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if ([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('') !== 'PNG') throw new Error('Not a PNG');
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const idat = bytes.slice(41, 41 + view.getUint32(33));
  const raw = inflateSync(idat);
  const pixel = (x: number, y: number) => {
    const at = y * (1 + width * 4) + 1 + x * 4;
    return ((raw[at + 3]! << 24) | (raw[at]! << 16) | (raw[at + 1]! << 8) | raw[at + 2]!) >>> 0;
  };
  return { width, height, pixel };
}
