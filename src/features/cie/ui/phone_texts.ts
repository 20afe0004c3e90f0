import { failureText } from '../../../exceptions/app_exception';

/** A failure's text as the phone pages show it: the app's one failure text. */
export function shownFailure(error: unknown): string {
  return failureText(error);
}

/** Seconds as "mm:ss". */
export function minutesAndSeconds(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
