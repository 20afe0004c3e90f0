/*
 * Shows the price of an import, starts the import on consent and reports how it ended. `proceed`
 * opens a loading dialog and dispatches the import; the answer comes back through the store as a
 * change of `cvImportStatus`, which an effect turns into a success or an error dialog. The refs
 * `paying` and `loading` link the two halves, so the effect reacts only to an import started from
 * this dialog.
 */
import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { BasicCheckoutView, openLoadingDialog, showErrorDialog } from '../../../../components/dialogs/dialogs';
import { paidFailureText } from '../../../../components/dialogs/payment_outcome_words';
import { useNavigator } from '../../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../../i18n/localizations';
import { useViewModel } from '../../../../store/view_model';
import { GetReferenceRequestCost } from '../../../reference_request/actions';
import { GetValidationItemPrices } from '../../../verification_lobby/actions';
import { GetZintCoinStats } from '../../../wallet/actions';
import { ProcessCvImport } from '../../actions';
import { RequestStatusDto } from '../../dtos';
import { CvExportViewModel } from '../../view_models/cv_export_view_model';
import { AwesomeDialogView } from './awesome_dialog_view';

/** The price of a shared CV in Zint and the consent to pay it; `close` closes this dialog. */
export function PaymentView({ close }: { close: () => void }) {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const texts = useLocalizations();
  const vm = useViewModel(CvExportViewModel.fromStore);
  // Keeps the view model of the last render within reach of the effect and of `proceed`, without
  // making the whole model a dependency that reruns the effect.
  const latest = useRef(vm);
  latest.current = vm;
  /** An import is out and its result not yet shown. */
  const paying = useRef(false);
  const loading = useRef<number | undefined>(undefined);

  // The amount is computed from the Zint price, the lobby prices and the reference cost, so all
  // three are asked for on mount. Until the needed ones are there the amount is undefined and
  // `proceed` does nothing.
  useEffect(() => {
    dispatch(GetZintCoinStats());
    dispatch(GetValidationItemPrices());
    dispatch(GetReferenceRequestCost());
  }, [dispatch]);

  const status = vm.cvExport.cvImportStatus;
  useEffect(() => {
    // The status may already be `sent` or `error` on mount, and a new `texts` or `close` reruns
    // this effect too. Without the `paying` test an old result would be shown, or the same one
    // twice.
    if (!paying.current || (status !== RequestStatusDto.sent && status !== RequestStatusDto.error)) return;
    paying.current = false;
    if (loading.current !== undefined) navigator.closeDialog(loading.current);
    loading.current = undefined;
    if (status === RequestStatusDto.sent) {
      let viewing = false;
      void navigator
        .showDialog<void>(
          () => (
            <AwesomeDialogView
              texts={[texts.exportCvCheckoutSuccess]}
              buttonLabel={texts.verificationSharedViewDataButtonLabel}
              action={() => {
                // Set before navigating, so that the handler below sees it when the dialog goes
                // away and leaves `close` uncalled.
                viewing = true;
                navigator.pushAbove('/bookOfSecretsPage', '/userProfilePage');
              }}
            />
          ),
          { dismissible: true },
        )
        // The import is paid: leaving the success dialog in any way leaves the payment too.
        .then(() => {
          if (!viewing) close();
        });
    } else {
      const exception = latest.current.cvExport.exception;
      void showErrorDialog(navigator, exception === undefined ? '' : paidFailureText(exception.exception, texts));
    }
  }, [status, navigator, texts, close]);

  const amount = vm.importPaymentAmount;
  const requestId = vm.cvExport.requestId;
  const imported = status === RequestStatusDto.sent;
  const proceed = () => {
    const current = latest.current;
    const tokens = current.importPaymentAmount;
    const id = current.cvExport.requestId;
    // `paying` stops a second press while the first import is out. An amount of 0 passes, since
    // only undefined counts as unknown.
    if (paying.current || tokens === undefined || id === undefined || current.cvExport.cvImportStatus === RequestStatusDto.sent) return;
    paying.current = true;
    loading.current = openLoadingDialog(navigator).id;
    dispatch(ProcessCvImport({ requestId: id, tokens, price: current.zintPrice }));
  };

  return (
    <BasicCheckoutView
      title={texts.exportCvCheckoutTitle}
      message={texts.exportCvCheckoutSubTitle}
      price={amount}
      payDisabled={requestId === undefined || imported}
      onProceed={proceed}
    />
  );
}
