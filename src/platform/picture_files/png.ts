// A small PNG writer: RGBA pixels, 8 bits per channel, stored (uncompressed) deflate blocks.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Each round handles one bit, lowest first, as the reflected form of CRC-32 requires; `crc32`
    // can then take a whole byte per lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // XOR gives a signed 32-bit number; the shift makes it unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    // Reducing at each byte keeps both sums below 65521, so each fits 16 bits. The bytes 1, 2 take
    // `a` through 2, 4 and `b` through 2, 6, giving 0x00060004.
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/**
 * The length counts the data alone, while the checksum covers the type letters too.
 */
function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks: number[] = [0x78, 0x01];
  // A stored block's length field has 16 bits, hence steps of 65535. The `start === 0` case lets
  // empty input still produce one final block.
  for (let start = 0; start < raw.length || start === 0; start += 65535) {
    const end = Math.min(start + 65535, raw.length);
    const len = end - start;
    // Final flag, then the length and its complement, low byte first: 70000 bytes become blocks of
    // 65535 (flag 0) and 4465 (flag 1).
    blocks.push(end === raw.length ? 1 : 0, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff);
    for (let i = start; i < end; i++) blocks.push(raw[i]!);
    if (raw.length === 0) break;
  }
  blocks.push(...u32(adler32(raw)));
  return Uint8Array.from(blocks);
}

/** The PNG file of a `width` by `height` picture whose pixels are 0xAARRGGBB values, row by row. */
export function encodePng(width: number, height: number, pixels: ArrayLike<number>): Uint8Array {
  const raw = new Uint8Array(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 4);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const p = pixels[y * width + x] ?? 0;
      const at = row + 1 + x * 4;
      raw[at] = (p >>> 16) & 0xff;
      raw[at + 1] = (p >>> 8) & 0xff;
      raw[at + 2] = p & 0xff;
      // Alpha moves from the top byte to the last: 0xFF102030 is stored as 10 20 30 FF.
      raw[at + 3] = (p >>> 24) & 0xff;
    }
  }
  const header = Uint8Array.from([...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
  return Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}
