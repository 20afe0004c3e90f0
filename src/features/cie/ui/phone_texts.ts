/** A failure's text as the phone pages show it: every "Exception:" removed, trimmed. */
export function shownFailure(error: unknown): string {
  return String(error).split('Exception:').join('').trim();
}

/** Seconds as "mm:ss". */
export function minutesAndSeconds(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
