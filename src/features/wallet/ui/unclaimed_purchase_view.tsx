import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { DialogCloseCross, openLoadingDialog, showErrorDialogAlt, type CloseDialog } from '../../../components/dialogs/dialogs';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { CheckUnclaimedZintPurchases, ClaimInAppPurchasedZint } from '../actions';
import type { AppleInAppPurchaseDto } from '../dtos';
import { ClaimZintStatus } from '../state';
import { WalletViewModel } from '../view_models/wallet_view_model';
import { showPaymentSuccess } from './wallet_payment_details_view';
import { paidFailureText } from '../../../components/dialogs/payment_outcome_words';
import type { Localizations } from '../../../i18n/localizations_type';
import { readPrice } from '../../../lib/price';

/** The Zint a kept purchase bought: its own amount, else its charge at its price; nothing when it holds neither. */
function creditedAmount(purchase: AppleInAppPurchaseDto): number | undefined {
  const token = readPrice(purchase.token);
  if (token !== undefined) return token;
  const charge = readPrice(purchase.charge);
  const price = readPrice(purchase.price);
  return charge === undefined || price === undefined ? undefined : Math.round((charge / price) * 1e8) / 1e8;
}

/** A failure as the wallet shows it: a lost reply's outcome, else the app's one failure words. */
export function shownFailure(error: Error, texts: Localizations): string {
  return paidFailureText(error, texts);
}

/**
 * Offers to claim the first store purchase kept on the device. Closes with true from its close
 * icon (the wallet then closes too), and without a result after a successful claim.
 */
export function UnclaimedPurchaseView({ close }: { close: CloseDialog }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const { width } = useWindowDimensions();
  const wallet = useViewModel(WalletViewModel.fromStore).wallet;
  const claimLoading = useRef(false);
  // The entry this dialog is claiming: it follows that claim only.
  const claiming = useRef<AppleInAppPurchaseDto | undefined>(undefined);
  const loadingId = useRef<number | undefined>(undefined);
  // The balance before the claim: a purchase kept without its amount credited what the balance grew by.
  const balanceBefore = useRef(0);

  const showCredited = (amount: number | undefined) => void showPaymentSuccess(navigator, amount).then(() => close());

  const claimFirst = () => {
    const first = store.getState().walletState.unclaimedPurchases[0];
    if (first?.receiptId === undefined) return;
    claiming.current = first;
    balanceBefore.current = store.getState().walletState.zintBalance;
    dispatch(ClaimInAppPurchasedZint({ receiptId: first.receiptId, purchaseData: first }));
  };

  useEffect(() => {
    const own = claiming.current;
    if (own === undefined || wallet.appleInAppPurchaseDetails?.receiptId !== own.receiptId) return;
    const status = wallet.claimZintStatus;
    if (!claimLoading.current && status === ClaimZintStatus.loading) {
      claimLoading.current = true;
      loadingId.current = openLoadingDialog(navigator).id;
      return;
    }
    if (claimLoading.current && (status === ClaimZintStatus.done || status === ClaimZintStatus.error)) {
      claimLoading.current = false;
      claiming.current = undefined;
      dispatch(CheckUnclaimedZintPurchases());
      if (loadingId.current !== undefined) navigator.closeDialog(loadingId.current);
      loadingId.current = undefined;
      const exception = wallet.exception;
      if (exception === undefined) {
        // Kept without its amount: the balance, reloaded before the claim reports, tells what it
        // credited; when it could not be reloaded, the success is told without an amount.
        const grown = Math.round((wallet.zintBalance - balanceBefore.current) * 1e8) / 1e8;
        showCredited(creditedAmount(own) ?? (grown > 0 ? grown : undefined));
      } else {
        void showErrorDialogAlt(navigator, [shownFailure(exception.exception, texts)], {
          buttonLabel: texts.retryButtonLabel,
          onButtonPressed: (closeError) => {
            claimFirst();
            closeError();
          },
        });
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wallet]);

  return (
    <View style={[styles.box, { marginHorizontal: width * 0.1 }]} testID="unclaimed-purchase-dialog">
      <DialogCloseCross onPress={() => close(true)} />
      <AssetPicture path="assets/img/zint_ios_package_icon.png" width={100} height={100} tintColor={argb(0x80ff0000)} style={styles.picture} />
      <Text style={styles.message}>{texts.walletUnclaimedZintMessage}</Text>
      <CorvantaFlatButton
        label={texts.walletUnclaimedZintButtonLabel}
        color={ACCENT_PURPLE}
        style={styles.button}
        action={() => {
          if (store.getState().walletState.unclaimedPurchases.length === 0) close();
          else claimFirst();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 24, backgroundColor: argb(0xffffffff), borderRadius: 16, padding: 16, alignItems: 'center' },
  picture: { marginTop: 4 },
  message: { ...openSans(600), color: argb(0xff000000), fontSize: 15, textAlign: 'center', marginVertical: 16 },
  button: { height: 44, alignSelf: 'stretch' },
});
