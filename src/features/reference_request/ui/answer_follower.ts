import type { ActionException } from '../../../exceptions/action_exception';
import type { ReferenceRequestViewModel } from '../view_models/reference_request_view_model';

/** What the answer follower has seen of the referee's answer. */
export interface AnswerWatch {
  /** An answer was seen going out; the library reload runs and the loading dialog shows. */
  readonly waiting: boolean;
}

export const initialAnswerWatch: AnswerWatch = { waiting: false };

/** The parts of the store the follower decides on. */
export interface AnswerSnapshot {
  readonly busyUpdatingReference: boolean;
  readonly libraryBusy: boolean;
  readonly exception: ActionException | undefined;
  readonly agreedToBeReference: boolean;
  /** The referee's own validation is what the request needs. */
  readonly refereeValidated: boolean;
  readonly requesterName: string | undefined;
}

export function answerSnapshot(vm: ReferenceRequestViewModel): AnswerSnapshot {
  const r = vm.referenceRequest;
  return {
    busyUpdatingReference: r.busyUpdatingReference,
    libraryBusy: vm.validationLibrary.isBusy,
    exception: r.exception,
    agreedToBeReference: r.agreedToBeReference,
    refereeValidated: vm.refereeValidated,
    requesterName: r.requesterName,
  };
}

/** How an answer ended, in the order the cases are tried. */
export type AnswerOutcome =
  /** The answer failed: what it failed with, for the page to tell in words. */
  | { readonly kind: 'failed'; readonly failure: Error }
  /** Agreed, and the referee's own validation is complete: the referee of `name`. */
  | { readonly kind: 'referee'; readonly name: string }
  /** Agreed, but the referee must validate first. */
  | { readonly kind: 'validate' }
  | { readonly kind: 'disagreed' };

export type AnswerReaction =
  | { readonly kind: 'none' }
  /** Reload the library and show the loading dialog. */
  | { readonly kind: 'start' }
  /** Close the loading dialog, then show the outcome. */
  | { readonly kind: 'end'; readonly outcome: AnswerOutcome };

/**
 * One step of the follower on a change of the store: an answer seen going out starts the wait;
 * once both the answer and the library reload have ended the wait ends in one outcome. However
 * often the store changes meanwhile, one answer gives one start and one end.
 */
export function followAnswer(watch: AnswerWatch, s: AnswerSnapshot): [AnswerWatch, AnswerReaction] {
  if (s.busyUpdatingReference && !watch.waiting) return [{ waiting: true }, { kind: 'start' }];
  if (s.busyUpdatingReference || s.libraryBusy || !watch.waiting) return [watch, { kind: 'none' }];
  return [{ waiting: false }, { kind: 'end', outcome: outcomeOf(s) }];
}

function outcomeOf(s: AnswerSnapshot): AnswerOutcome {
  // A failed reload stops nothing: the library is judged by what it holds.
  if (s.exception !== undefined) return { kind: 'failed', failure: s.exception.exception };
  if (s.agreedToBeReference && s.refereeValidated) return { kind: 'referee', name: s.requesterName ?? '' };
  if (s.agreedToBeReference) return { kind: 'validate' };
  return { kind: 'disagreed' };
}
