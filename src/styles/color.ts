/** A 0xAARRGGBB colour as a CSS colour text that React Native understands. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** The colour with its alpha set to 255 × `opacity`, rounded half away from zero. */
export function withOpacity(value: number, opacity: number): number {
  const alpha = Math.round(255 * opacity);
  return ((alpha << 24) | (value & 0xffffff)) >>> 0;
}
