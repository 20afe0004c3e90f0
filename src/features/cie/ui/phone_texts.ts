import { failureText } from '../../../exceptions/app_exception';

/** A failure's text as the phone pages show it: the app's one failure text. */
export function shownFailure(error: unknown): string {
  return failureText(error);
}
