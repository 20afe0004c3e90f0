/*
 * Draws the row button that begins a validation for one category. A tap takes one snapshot of the
 * store and asks the view model whether the category already has a waiting item: if so a dialog
 * refuses, otherwise the selected tab and the category are stored and the document choice page
 * opens. A ref shared between renders keeps a second tap from stacking another dialog.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../../app/state';
import { showErrorDialogAlt } from '../../../../components/dialogs/dialogs';
import { AssetPicture } from '../../../../components/media/pictures';
import { useNavigator } from '../../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../../i18n/localizations';
import { SetCategory } from '../../../validation_request/actions';
import { ValidationCategories } from '../../../validation_request/dtos';
import { UpdateLastSelectedView } from '../../actions';
import { ValidationLibraryViewModel } from '../../view_models/validation_library_view_model';
import { RowButton } from './row_button';

/** Whether the category already has an item waiting for validation or resubmission. */
export function pendingOrResubmit(vm: ValidationLibraryViewModel, category: ValidationCategories): boolean {
  // There is no default branch, so under strict type checks a category added to the enum fails to
  // compile until it is handled here. CV references have no list in the view model and therefore
  // never block a new request.
  switch (category) {
    case ValidationCategories.job:
      return vm.jobPendingOrResubmit;
    case ValidationCategories.id:
      return vm.idPendingOrResubmit;
    case ValidationCategories.education:
      return vm.educationPendingOrResubmit;
    case ValidationCategories.salary:
      return vm.salaryPendingOrResubmit;
    case ValidationCategories.medical:
      return vm.medicalPendingOrResubmit;
    case ValidationCategories.ageVerification:
      return vm.agePendingOrResubmit;
    case ValidationCategories.cvReferences:
      return false;
  }
}

/** Starts a first validation of the category, unless one is already waiting. */
export function VerificationRequestVerifyNowButton(props: { category: ValidationCategories; addAndVerify: boolean; tutorial: boolean }) {
  const { category, addAndVerify, tutorial } = props;
  const t = useLocalizations();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const navigator = useNavigator();
  const showing = useRef(false);
  const onPress = async () => {
    // One dialog per refusal, however often the button is tapped meanwhile.
    if (showing.current) return;
    const state = store.getState();
    // This check comes before the tutorial one, so the refusal dialog can also appear during the
    // tutorial.
    if (pendingOrResubmit(ValidationLibraryViewModel.fromStore(state), category)) {
      // Set before the await, so a tap that arrives while the dialog is open already sees it.
      showing.current = true;
      try {
        await showErrorDialogAlt(navigator, [t.verificationRequestCooldownRequestText1, t.verificationRequestCooldownRequestText2]);
      } finally {
        // Reset even when the dialog call fails; otherwise the button would ignore taps until it
        // is mounted again.
        showing.current = false;
      }
      return;
    }
    if (tutorial) return;
    dispatch(UpdateLastSelectedView({ selectedView: state.validationLibrary.selectedViewIndex }));
    // Stored before navigating, so the category is in place when the next page opens.
    dispatch(SetCategory({ validationCategory: category }));
    navigator.push('/documentTypeSelectionPage');
  };
  const button = <RowButton label={addAndVerify ? t.addAndVerifyLabel : t.messageVerifyNowButtonLabel} action={() => void onPress()} />;
  // The pointer picture below the button is drawn only when both flags are set; each other
  // combination gives the bare button.
  if (!(tutorial && addAndVerify)) return button;
  return (
    <View style={{ width: 75, height: 110 }}>
      {button}
      <View style={{ height: 10 }} />
      <AssetPicture path="assets/svg/tutorial_verification_pointer_icon.svg" width={75} height={70} />
    </View>
  );
}
