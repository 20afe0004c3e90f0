/*
 * Asks for the price of extending access to one chosen item and, when the user proceeds, requests
 * the extension, reports a failure and reloads the book. An effect waits until the item price and
 * the token price have both settled, then shows either the cost with its buttons or an error
 * dialog with Retry. Proceeding only dispatches the request; the busy dialog's callback handles
 * the outcome. Results live in the store, while local flags record how far this dialog has got.
 * Cancel, a dismissed error and a finished extension all end in one shared close function.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { paymentOutcomeWords } from '../../../components/dialogs/payment_outcome_words';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaSnackbar, useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { CircularProgress } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetZintBalance } from '../../wallet/actions';
import { zintPrice } from '../../wallet/state';
import { CancelExtendAccess, ExtendAccess, GetBookOfSecrets, GetExtendAccessPrice } from '../actions';
import { BookOfSecretsViewModel } from '../view_models/book_of_secrets_view_model';
import { readPrice } from '../../../lib/price';


/** The dialog that prices and extends the access to one expired item. */
export function ExtendAccessView({ close }: { close: () => void }) {
  const t = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const { width } = useWindowDimensions();
  const vm = useViewModel(BookOfSecretsViewModel.fromStore);
  const book = vm.state.bookOfSecretsState;
  // Judging the price needs both the item price and the token price, so the wait lasts while
  // either request is running.
  const busyPrice = book.isBusyGettingExtendAccessPrice || vm.state.walletState.isBusyGettingPrice;
  // True while an answer still has to be judged, which the store's busy flags alone cannot tell:
  // they can be down before a request as well as after it.
  const [loadingPrice, setLoadingPrice] = useState(true);
  // Set with the first request, so its busy flag is up before the wait can end.
  const [asked, setAsked] = useState(false);
  // Goes up with the first usable price and is not lowered again, so the cost then stays on
  // screen.
  const [priceLoaded, setPriceLoaded] = useState(false);
  // Marks an extension begun from this dialog; without it, the store's busy flag alone would raise
  // the busy dialog here.
  const [extending, setExtending] = useState(false);
  // A ref rather than state, because a second call can come before the next render and must
  // already see the change.
  const closing = useRef(false);
  // Refreshed on each render, so a callback created earlier still reads the newest store view.
  const latest = useRef(vm);
  latest.current = vm;

  useEffect(() => {
    dispatch(GetExtendAccessPrice());
    setAsked(true);
    // Runs on unmount, so the cancel action goes out however the dialog ended, including a tap
    // outside, which does not pass through `leave`.
    return () => void dispatch(CancelExtendAccess());
  }, [dispatch]);

  // Cancel and the end of an extension can both arrive here. The first call closes the dialog and
  // later ones do nothing.
  const leave = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    close();
  }, [close]);

  const priceText = book.extendAccessPriceDto?.price;
  const tokenPrice = zintPrice(vm.state.walletState);
  // An exception in the book state counts as a failed price even when a usable price text is
  // present.
  const priceFailed = book.exception !== undefined;
  useEffect(() => {
    if (!asked || !loadingPrice || busyPrice) return;
    // Lowered before the verdict, so a rerun caused by a changed price or exception stops at the
    // guard above and one wait raises at most one error dialog.
    setLoadingPrice(false);
    // A price of 0 or one that cannot be read counts as a failed price: nothing is divided by it.
    const usable = readPrice(priceText) !== undefined && tokenPrice > 0;
    if (!priceFailed && usable) {
      setPriceLoaded(true);
      return;
    }
    void showErrorDialogAlt(navigator, [t.connectionErrorMessageGeneric], {
      buttonLabel: t.retryButtonLabel,
      showClose: true,
      // The request is dispatched before the wait reopens. In the other order the effect could
      // find nothing busy, judge the old failure again and raise a second error dialog.
      onButtonPressed: (closeError) => {
        dispatch(GetExtendAccessPrice());
        setLoadingPrice(true);
        closeError(true);
      },
    }).then((result) => {
      // Only Retry closes the error with `true`; any other way of closing it gives up on the price
      // and closes this dialog too.
      if (result !== true) leave();
    });
  }, [asked, loadingPrice, busyPrice, priceText, tokenPrice, priceFailed, navigator, t, dispatch, leave]);

  useBusyDialog(extending && book.isBusyExtendingAccess, {
    onDone: () => {
      setExtending(false);
      // Read before the reloads below are dispatched, so the message is about the extension and
      // not about a later request.
      const failure = latest.current.state.bookOfSecretsState.exception;
      if (failure !== undefined) {
        // Wording specific to the payment outcome comes first; the general extension error is used
        // when there is none for this exception.
        messenger.showSnackBar(CorvantaSnackbar.snackbar(paymentOutcomeWords(failure.exception, t) ?? t.bookOfSecretsExtendAccessError));
        // A failed extension may still have gone through: the book and the balance show whether it did.
        dispatch(GetZintBalance());
      }
      // Dispatched after success and failure alike. Leaving comes last because it can unmount this
      // component and so trigger the cancel action.
      dispatch(GetBookOfSecrets());
      leave();
    },
  });

  const proceed = () => {
    if (extending) return;
    debugLog('Proceed to extend access.');
    setExtending(true);
    // The button has no action until both values are defined, so the fallbacks 0 and '' only
    // satisfy the types.
    dispatch(ExtendAccess({ secretId: book.secretId ?? 0, document: book.document ?? '' }));
  };

  // The marker is cut out and the two halves are joined again, with the price shown after them: 'A
  // [_COST_] B' gives 'A ' and ' B'. Without a marker, `after` is undefined and becomes an empty
  // string.
  const [before, after] = t.bookOfSecretsExtendAccessCostText.split('[_COST_]');
  return (
    <View style={[styles.card, { marginHorizontal: width * 0.1 }]} testID="extend-access-view">
      {!priceLoaded ? (
        <View style={styles.progress} testID="extend-access-progress">
          <CircularProgress size={36} strokeWidth={4} />
        </View>
      ) : (
        <View>
          {/* The price and its coin stay together on one line, after the sentence or under it. */}
          <View style={styles.costLine} testID="extend-access-cost">
            <Text style={styles.text}>{`${before ?? ''}${after ?? ''}`}</Text>
            <View style={styles.price} testID="extend-access-price">
              <Text style={[styles.text, styles.bold]}>{`${vm.extendPrice} `}</Text>
              <AssetPicture path="assets/icons/zint_coin_icon.png" width={16} height={16} />
            </View>
          </View>
          <Text style={styles.text}>{`\n${t.bookOfSecretsExtendAccessCostText2}`}</Text>
          <View style={[styles.buttons, { marginHorizontal: width * 0.04 }]}>
            <CorvantaFlatButton label={t.proceedButtonLabel} action={book.secretId !== undefined && book.document !== undefined ? proceed : undefined} color={0xffb069ff} style={styles.button} />
            <CorvantaOutlineButton label={t.cancelButtonLabel} action={leave} labelStyle={styles.cancelLabel} borderColor={0xff979797} style={styles.button} />
          </View>
        </View>
      )}
    </View>
  );
}

/** Opens the extend-access dialog for the item that `InitExtendAccess` chose; a tap outside closes it. */
export function showExtendAccessView(navigator: ReturnType<typeof useNavigator>): Promise<unknown> {
  // `close` is called without a result, so a caller cannot learn from this dialog's own closing
  // whether access was extended; the store holds that.
  return navigator.showDialog((close) => <ExtendAccessView close={() => close()} />, { dismissible: true });
}

/**
 * `bold` has to follow `text` in a style array, since later entries win and it replaces only the
 * font settings.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), borderRadius: 20, padding: 20 },
  progress: { height: 200, alignItems: 'center', justifyContent: 'center' },
  text: { ...openSans(400), color: argb(0xff000000), fontSize: 16, textAlign: 'center' },
  bold: { ...openSans(700) },
  costLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  price: { flexDirection: 'row', alignItems: 'center' },
  buttons: { marginTop: 30, gap: 10 },
  button: { height: 44, alignSelf: 'stretch' },
  cancelLabel: { ...openSans(400), color: argb(0xff000000), fontSize: 16 },
});
