/*
 * Draws a button that opens the reference request page in recruiter mode and refreshes the CV
 * request status afterwards. The mode is dispatched before the page is pushed, so it is in place
 * when the page first renders.
 */
import { useDispatch } from 'react-redux';

import { useNavigator } from '../../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../../i18n/localizations';
import { SetToRecruiterReferenceRequest } from '../../../reference_request/actions';
import { GetCvVerificationRequestStatus } from '../../../verification_lobby/actions';
import { RowButton, useScaledHeight } from './row_button';

/** Asks for a new CV referee, then reloads the CV-referee request status. */
export function AddCvRefereeButton() {
  const t = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const h = useScaledHeight();
  const onPress = async () => {
    dispatch(SetToRecruiterReferenceRequest());
    // Without the await, the status would be requested while the page is still open. If this
    // promise rejects, the reload is skipped.
    await navigator.pushAndWait('referenceRequestPage');
    dispatch(GetCvVerificationRequestStatus());
  };
  return <RowButton label={t.addText} height={h(30)} action={() => void onPress()} />;
}
