/*
 * Draws a row button that sends an existing item through the validation flow again. A tap stores
 * the selected tab, the document kind and the category, in that order, and then opens the page
 * that fits them.
 */
import { useDispatch, useStore } from 'react-redux';

import { useNavigator } from '../../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../../i18n/localizations';
import { VerificationDocumentsHelper } from '../../../../lib/verification_items';
import type { AppState } from '../../../../app/state';
import { SetCategory, SetSubmittedDocument } from '../../../validation_request/actions';
import { SubmittedDocument, ValidationCategories } from '../../../validation_request/dtos';
import { UpdateLastSelectedView } from '../../actions';
import { RowButton } from './row_button';

/**
 * The mapped type demands a page for each category, so a new category does not compile until it
 * has an entry here.
 */
const DETAILS_PAGES: { readonly [C in ValidationCategories]: string } = {
  [ValidationCategories.job]: '/JobDetailsPage',
  [ValidationCategories.id]: '/IdDetailsPage',
  [ValidationCategories.education]: '/EducationDetailsPage',
  [ValidationCategories.salary]: '/SalaryDetailsPage',
  [ValidationCategories.medical]: '/vaccinationDetailsPage',
  [ValidationCategories.ageVerification]: '/AgeDetailsPage',
  [ValidationCategories.cvReferences]: '/documentTypeSelectionPage',
};

const helper = new VerificationDocumentsHelper();

/** Starts the validation of an item again, with the item's document kind. */
export function ResubmitButton({ category, documentType, tutorial }: { category: ValidationCategories; documentType?: string; tutorial: boolean }) {
  const t = useLocalizations();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  const onPress = () => {
    // In the tutorial a tap does nothing: no action is dispatched and no page opens.
    if (tutorial) return;
    // Read from the store at tap time, so the button need not re-render when the selected tab
    // changes.
    dispatch(UpdateLastSelectedView({ selectedView: store.getState().validationLibrary.selectedViewIndex }));
    const submittedDocument = helper.documentStringIdToDocumentEnum(documentType ?? '');
    dispatch(SetSubmittedDocument({ submittedDocument }));
    dispatch(SetCategory({ validationCategory: category }));
    // Without a recognised document kind the user must choose one first; a job item with a known
    // kind goes straight to '/JobDetailsPage'.
    navigator.push(submittedDocument === SubmittedDocument.none ? '/documentTypeSelectionPage' : DETAILS_PAGES[category]);
  };
  return <RowButton label={t.validationLibraryResubmitButtonLabel} action={onPress} />;
}
