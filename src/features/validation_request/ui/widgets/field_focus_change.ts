import type { FocusNode } from '../../../../components/forms/text_controllers';

/** Moves the focus from one field to the next. */
export function fieldFocusChange(current: FocusNode, next: FocusNode): void {
  current.unfocus();
  next.requestFocus();
}
