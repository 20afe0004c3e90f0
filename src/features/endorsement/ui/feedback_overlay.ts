import type { ActionException } from '../../../exceptions/action_exception';

/** What the overlay reads of the endorsement state. */
export interface FeedbackFlags {
  readonly isBusySending: boolean;
  readonly isBusyRequesting: boolean;
  readonly exception: ActionException | undefined;
}

/** What the overlay does after a store change. */
export type FeedbackReaction =
  | { readonly kind: 'none' }
  | { readonly kind: 'showLoading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly failure: Error };

/**
 * One step of the loading overlay around the referee list, given whether it has its loading
 * dialog open: a feedback call that starts opens the dialog once; when both calls are over the
 * dialog closes and the outcome follows, a success or the failure's text. The list's own busy
 * flag plays no part.
 */
export function stepFeedbackOverlay(dialogOpen: boolean, flags: FeedbackFlags): [boolean, FeedbackReaction] {
  const busy = flags.isBusySending || flags.isBusyRequesting;
  if (!dialogOpen && busy) return [true, { kind: 'showLoading' }];
  if (dialogOpen && !busy) {
    if (flags.exception === undefined) return [false, { kind: 'success' }];
    return [false, { kind: 'error', failure: flags.exception.exception }];
  }
  return [dialogOpen, { kind: 'none' }];
}
