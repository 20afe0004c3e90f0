/** Colours shared by several screens, as 0xAARRGGBB values. */
export const CorvantaAppColors = {
  /** First and second colours of initials avatars. */
  initialsColorPool: [
    0xff7c3eff, 0xff5383ff, 0xff6a52ff, 0xff9948ff, 0xffb2bcff, 0xff8a6fff, 0xff7c08d7, 0xff4ae2ec, 0xff007d99,
    0xffc754ef, 0xffc6a3ff, 0xff82cee8, 0xff3559ad, 0xff3963ff,
  ] as const,
  primary: 0xffae75ff,
  secondary: 0xffb069ff,
  background: 0xff232336,
  darkPrimary: 0xff2a2b39,
  error: 0xffb00020,
  surface: 0xff121212,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/** The initials-avatar colour pair of the card at `position` in a member list. */
export function initialsColorsAt(position: number): readonly [number, number] {
  const pool = CorvantaAppColors.initialsColorPool;
  const i = ((position % pool.length) + pool.length) % pool.length;
  return [pool[i]!, pool[(i + 1) % pool.length]!];
}
