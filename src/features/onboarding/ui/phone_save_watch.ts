import type { ActionException } from '../../../exceptions/action_exception';

/** What the phone view has seen of the settings feature's phone save. */
export interface PhoneSaveWatch {
  /** A save was seen to start; the input and the OK button are disabled. */
  readonly saving: boolean;
  readonly busySeen: boolean;
  /** The failure last shown in the error dialog. */
  readonly shownFailure: ActionException | undefined;
}

export const initialPhoneSaveWatch: PhoneSaveWatch = { saving: false, busySeen: false, shownFailure: undefined };

/** What the view does after a change of the settings state. */
export type PhoneSaveReaction = { readonly kind: 'none' } | { readonly kind: 'close' } | { readonly kind: 'error'; readonly failure: Error };

/**
 * One step of the phone view on a change of the settings state: a save seen to start disables
 * the input; one that ends without a failure closes the dialog; a failure shows the error dialog,
 * once for each failure, not again on every later change while the state still holds it.
 */
export function watchPhoneSave(
  watch: PhoneSaveWatch,
  settings: { readonly isBusySavingPhone: boolean; readonly exception: ActionException | undefined },
): [PhoneSaveWatch, PhoneSaveReaction] {
  let next = watch;
  if (!next.busySeen && settings.isBusySavingPhone) next = { ...next, saving: true, busySeen: true };
  if (!settings.isBusySavingPhone && next.saving && settings.exception === undefined) {
    return [{ ...next, saving: false, busySeen: false }, { kind: 'close' }];
  }
  if (settings.exception !== undefined && settings.exception !== next.shownFailure) {
    return [{ saving: false, busySeen: false, shownFailure: settings.exception }, { kind: 'error', failure: settings.exception.exception }];
  }
  return [next, { kind: 'none' }];
}
