import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { BasicCheckoutView, CorvantaQrDialog, showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { paidFailureText } from '../../../components/dialogs/payment_outcome_words';
import { paymentOutcomeOf } from '../../../exceptions/payment_outcome';
import type { Localizations } from '../../../i18n/localizations_type';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { CryptoFormatter } from '../../../lib/string_utils';
import type { Navigator } from '../../../services/navigator';
import { useViewModel } from '../../../store/view_model';
import { MessageRequestType, ShareMessageText } from '../../verification_lobby/ui/widgets/share_message_text';
import { GetZintCoinStats } from '../../wallet/actions';
import { ClearRecruiterReferenceRequest, GetReferenceRequestCost, RequestForReference } from '../actions';
import { ReferenceRequestViewModel } from '../view_models/reference_request_view_model';

/**
 * The payment of a reference request: the price in Zint, PROCEED (or TOP UP when the balance is
 * short), then the referee's link as a QR code. Closes with true once the link's dialog is closed,
 * false from the close icon, nothing from Cancel.
 */
export function PaymentDetailsPage({ close }: { close: (result?: boolean) => void }) {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const texts = useLocalizations();
  const vm = useViewModel(ReferenceRequestViewModel.fromStore);
  const latest = useRef(vm);
  latest.current = vm;
  /** A request is out and its end not yet handled. */
  const sending = useRef(false);
  /** The one automatic retry of the prices is still to be used. */
  const priceRetry = useRef(false);
  const seen = useRef<ReferenceRequestViewModel | undefined>(undefined);
  /** Told that the request was paid though its link was lost: it is not offered again. */
  const [paid, setPaid] = useState(false);

  useEffect(() => {
    dispatch(GetReferenceRequestCost());
    dispatch(GetZintCoinStats());
    priceRetry.current = true;
    return () => {
      dispatch(ClearRecruiterReferenceRequest());
    };
  }, [dispatch]);

  useEffect(() => {
    const first = seen.current === undefined;
    seen.current = vm;
    if (first || vm.referenceRequestCostInZint !== undefined || !priceRetry.current) return;
    if (vm.referenceRequest.busyGettingReferenceRequestCost && vm.wallet.isBusyGettingPrice) return;
    priceRetry.current = false;
    debugLog('Reference Cost is null. Getting prices again . . .');
    dispatch(GetReferenceRequestCost());
    dispatch(GetZintCoinStats());
  }, [vm, dispatch]);

  useBusyDialog(vm.referenceRequest.busySendingReferenceRequest, {
    onDone: () => {
      if (!sending.current) return;
      sending.current = false;
      void showOutcome(navigator, latest.current, close, texts, () => setPaid(true));
    },
  });

  const recruiter = vm.referenceRequest.recruiterReferenceRequest;
  const recruiterRequestId = vm.verificationLobby.verificationRequestMessage?.verificationRequest?.requestId;
  const pay = () => {
    if (paid) return;
    if (!vm.withEnoughBalance) {
      navigator.push('/walletPage');
      return;
    }
    const validationId = vm.referenceRequest.selectedValidationId;
    if (validationId === undefined || sending.current) return;
    sending.current = true;
    dispatch(
      RequestForReference({
        category: vm.referenceRequest.selectedCategory ?? '',
        validationId,
        requestId: recruiter ? recruiterRequestId : undefined,
      }),
    );
  };

  return (
    <BasicCheckoutView
      title={texts.referenceRequestRefereeInviteText}
      message={vm.sponsored ? texts.referenceRequestSponsored : texts.referenceRequestBuyCoffeeText}
      price={vm.referenceRequestCostInZint}
      proceedLabel={vm.withEnoughBalance ? undefined : `${texts.referenceRequestTopUp} ${CryptoFormatter.format(vm.topUpAmount)}`}
      // A recruiter's request cannot go out without the recruiter's request id.
      payDisabled={paid || (recruiter && recruiterRequestId === undefined)}
      onProceed={pay}
    />
  );
}

/** The end of a send, judged by its own result: its failure, else its link. */
async function showOutcome(
  navigator: Navigator,
  vm: ReferenceRequestViewModel,
  close: (result?: boolean) => void,
  texts: Localizations,
  onPaid: () => void,
): Promise<void> {
  const { exception, link } = vm.referenceRequest;
  const ownFailure = exception !== undefined && RequestForReference.match(exception.action);
  if (exception !== undefined && (ownFailure || link === undefined)) {
    if (ownFailure && paymentOutcomeOf(exception.exception) === 'madeReplyLost') onPaid();
    await showErrorDialogAlt(navigator, [paidFailureText(exception.exception, texts)]);
    return;
  }
  if (link === undefined) return;
  // The link is single-use: it stays out of the log.
  debugLog('Reference Request Link:');
  await navigator.showDialog<boolean>(() => <ReferenceQrDialog link={link} />);
  close(true);
}

function ReferenceQrDialog({ link }: { link: string }) {
  const texts = useLocalizations();
  return <CorvantaQrDialog link={link} subject={texts.referenceRequestEmailSubject} explanation={<ShareMessageText type={MessageRequestType.reference} />} />;
}

/** Opens the payment dialog, which a tap outside does not close; resolves with its result. */
export function showPaymentDetailsPage(navigator: Navigator): Promise<boolean | undefined> {
  return navigator.showDialog<boolean>((close) => <PaymentDetailsPage close={close} />);
}
