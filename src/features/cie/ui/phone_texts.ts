import { failureWords, type FailureTexts } from '../../../exceptions/failure_words';

/** A failure's text as the phone pages show it: the app's one failure words. */
export function shownFailure(error: unknown, texts: FailureTexts): string {
  return failureWords(error, texts);
}
