/*
 * Shows the two dialogs that concern the state of the user's ID validation. One leads on to the
 * ID's document choice, the other only informs and can be closed. Both take their texts from the
 * current localizations rather than a hook, so they can be called outside a component.
 */
import type { Navigator } from '../../../services/navigator';
import { showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { currentLocalizations } from '../../../i18n/localizations';
import { StringUtils } from '../../../lib/string_utils';
import { SetCategory } from '../actions';
import { ValidationCategories } from '../dtos';

/** Asks the user to validate the official ID; its button opens the ID's document choice. */
export async function showUnvalidatedDialog(navigator: Navigator, store: { dispatch(action: unknown): unknown }): Promise<void> {
  const texts = currentLocalizations();
  await showErrorDialogAlt(navigator, [StringUtils.parseNewLine(texts.validationRequestValidateNowText)], {
    buttonLabel: texts.editProfileValidateNowButtonLabel,
    showClose: true,
    // The category is set before the push, so the document page already finds the ID category when
    // it opens. The dialog is closed first as well, so the new page is not pushed while the dialog
    // is still open.
    onButtonPressed: (close) => {
      store.dispatch(SetCategory({ validationCategory: ValidationCategories.id }));
      close(true);
      navigator.push('/documentTypeSelectionPage');
    },
  });
}

/** Says that the ID validation is still pending. */
export async function showPendingValidationDialog(navigator: Navigator): Promise<void> {
  const texts = currentLocalizations();
  await showErrorDialogAlt(navigator, [StringUtils.parseNewLine(texts.validationRequestValidatePendingText)], { showClose: true });
}
