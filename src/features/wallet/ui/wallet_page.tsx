/*
 * Draws the wallet page, where the balance is shown and Zint is bought either by card or as a
 * store package. The views read the Redux wallet through WalletViewModel and send actions; results
 * come back as wallet changes, which one effect in the purchase view turns into dialogs, a price
 * and a running refresh timer. That effect stays idle until unclaimed purchases have been dealt
 * with and the first price request is about to go out. Refs shared by the effects and the button
 * handlers remember which dialog is open and which step is running, so a flag and its dialog have
 * to change together.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { TabBar, tabState } from '../../../components/buttons/tab_bar';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { openLoadingDialog, showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { InfoOutlineIcon } from '../../../components/media/icons';
import { AssetPicture } from '../../../components/media/pictures';
import { useCloseOwnPage, useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow, ShimmerContainer } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { applyInputFormatters, type TextEditingValue } from '../../../lib/card_utils';
import { debugLog } from '../../../lib/debug_log';
import { doubleText } from '../../../lib/number_text';
import { CryptoFormatter, StringUtils } from '../../../lib/string_utils';
import { usePlatform } from '../../../platform/context';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import {
  AppleBuyConsumableZint,
  AppleCheckStoreAvailable,
  AppleCheckStoreProductAvailable,
  ClaimInAppPurchasedZint,
  GetZintBalance,
  GetZintCoinStats,
  ResetClaimZintStatus,
  SetZintAmount,
} from '../actions';
import { AppleInAppPurchaseDto } from '../dtos';
import { ClaimZintStatus } from '../state';
import { MINIMUM_PURCHASE_DOLLARS, WalletViewModel } from '../view_models/wallet_view_model';
import { CoinCharactersFormatter, CoinDecimalFormatter } from './input_formatter/coin_decimal_formatter';
import { UnclaimedPurchaseView, shownFailure } from './unclaimed_purchase_view';
import { WalletPaymentDetailsView, showPaymentSuccess } from './wallet_payment_details_view';
import { KeyboardDismissArea } from '../../../components/forms/keyboard_dismiss_area';
import { PullToRefreshArea, usePullToRefresh } from '../../../components/lists/pull_to_refresh';
import { Pressable } from '../../../components/buttons/pressable';

const WHITE = argb(0xffffffff);
const GREY = argb(0xffa1aaad);
const RED = argb(0xffff6767);
const CYAN = argb(0xff00effe);

/** Seconds between two price refreshes, counted by one-second ticks. */
const REFRESH_TICKS = 30;
/** How long the view waits for a store purchase to report before it stops blocking the page. */
export const STORE_WAIT_MS = 60_000;

/**
 * Built once at module level, so each edit of the amount goes through the same two formatters. The
 * 4 equals the fraction digits asked for when the amount is prefilled from the price.
 */
const AMOUNT_FORMATTERS = [CoinCharactersFormatter, new CoinDecimalFormatter(4)];

/**
 * onChangeText reports the text without a caret position, so the caret is taken to stand after the
 * last character: '12.5' gives start 4 and end 4.
 */
const atEnd = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

/** The balance line. */
export function WalletBalanceView() {
  const texts = useLocalizations();
  const balance = useViewModel(WalletViewModel.fromStore).wallet.zintBalance;
  return (
    <View style={styles.balance} testID="wallet-balance">
      <Text style={styles.balanceLabel}>{texts.zintWalletMyBalanceText}</Text>
      <View style={styles.row}>
        <Text style={styles.balanceValue} testID="wallet-balance-value">{`${doubleText(balance)}  `}</Text>
        <AssetPicture path="assets/icons/zint_coin_icon.png" width={18} height={18} />
      </View>
    </View>
  );
}

/** The one "STORE" tab, always selected. */
export function WalletStoreSelector() {
  const texts = useLocalizations();
  return (
    <TabBar style={styles.tabs}>
      <View style={styles.tab} {...tabState(true)}>
        <AssetPicture path="assets/svg/store_icon.svg" width={18} height={18} tintColor={CYAN} />
        <Text style={styles.tabLabel}>{texts.coffeeTokenPurchaseStoreTabLabel}</Text>
      </View>
    </TabBar>
  );
}

/**
 * The purchase view: fetches the Zint price and refreshes it every 31 seconds, and sells Zint by
 * card, or as the store package where the store sells it.
 */
export function WalletStoreView() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const { storePurchases } = usePlatform();
  // Chooses between the two ways of selling for the whole view. It comes from the platform's store
  // capability, not from a check of the operating system.
  const ios = storePurchases.sellsStorePackage;
  const { width } = useWindowDimensions();
  const model = useViewModel(WalletViewModel.fromStore);
  const wallet = model.wallet;

  // Stays empty on the store path, because the price effect skips it there and the text input is
  // not drawn. Where the amount is set, the cost is set from the same text, so keep the two calls
  // paired.
  const [amount, setAmount] = useState<TextEditingValue>(atEnd(''));
  const [cost, setCost] = useState('0.00');
  // True until a price has arrived without an error. While it is true a price request blocks the
  // page with a loading dialog and a failure closes the page; later refreshes run silently.
  const firstLoad = useRef(true);
  // The busy state the wallet effect last acted on. Comparing it with the store's flag finds the
  // start and the end of a request, so wallet changes in between do not open a second dialog.
  const priceBusy = useRef(false);
  // Set while a claim sent again from the error dialog is under way. It keeps the wallet effect,
  // the pending-purchase listener and the wait timeout from treating that claim as a new purchase.
  const claimRetry = useRef(false);
  // Also the lock against a second store purchase, so each path that closes the store dialog has
  // to lower it, or the buy button stays dead.
  const storeDialogUp = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Stopping the timer does not reset this count. A timer stopped at 12 and started again requests
  // the price on its 19th tick, not its 31st.
  const tickCount = useRef(0);
  const priceDialog = useRef<number | undefined>(undefined);
  const storeDialog = useRef<number | undefined>(undefined);
  const storeWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Raised once the unclaimed purchases are settled; before that the wallet effect ignores what it
  // sees.
  const started = useRef(false);
  const disposed = useRef(false);
  const paymentOpen = useRef(false);

  // Refs, so that the timer and the dialogs always reach the current versions.
  const stopTimer = useRef(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    // Forgetting the id is what allows a later start, since startTimer returns early while an id
    // is held.
    timer.current = undefined;
  }).current;
  const startTimer = useRef(() => {
    // A second interval would overwrite the id of the first, which could then no longer be
    // cleared. After unmounting nothing would stop a new one either.
    if (timer.current !== undefined || disposed.current) return;
    debugLog('Timer started for wallet');
    timer.current = setInterval(() => {
      // Ticks 1 to 30 raise the count from 0 to 30, and the next one finds 30, resets it and
      // requests the price. That is why the period is 31 seconds and not 30.
      if (tickCount.current < REFRESH_TICKS) tickCount.current += 1;
      else {
        tickCount.current = 0;
        dispatch(GetZintCoinStats());
      }
    }, 1000);
  }).current;

  // Drops the wait timeout together with the dialog, so an old timeout cannot close the dialog of
  // a later purchase. It leaves storeDialogUp to the caller, and a second call does nothing.
  const closeStoreDialog = () => {
    if (storeWait.current !== undefined) clearTimeout(storeWait.current);
    storeWait.current = undefined;
    if (storeDialog.current !== undefined) navigator.closeDialog(storeDialog.current);
    storeDialog.current = undefined;
  };

  // Reads the store at the moment of the call, because the wallet captured by the render may be
  // older than the result being reported. Success restarts the price refresh that the purchase or
  // the claim had stopped.
  const showResultDialog = () => {
    const state = store.getState().walletState;
    if (state.exception === undefined) {
      startTimer();
      void showPaymentSuccess(navigator, WalletViewModel.fromStore(store.getState()).iosZintAmount);
      return;
    }
    const text = shownFailure(state.exception.exception, texts);
    // A purchase the user canceled ends without a message. The match is case-sensitive and depends
    // on this exact spelling in the shown text.
    if (text.includes('canceled')) return;
    void showErrorDialogAlt(navigator, [text], {
      buttonLabel: texts.retryButtonLabel,
      onButtonPressed: (close) => {
        const details = store.getState().walletState.appleInAppPurchaseDetails;
        // Set only for a claim that is sent: a retry of nothing leaves the next purchase alone.
        claimRetry.current = details?.receiptId !== undefined;
        // The flag has to be up before this dispatch: the wallet effect opens the loading dialog
        // for a claim only when it sees the loading status with claimRetry set. Without a receipt
        // id the button merely closes the dialog.
        if (details?.receiptId !== undefined) dispatch(ClaimInAppPurchasedZint({ receiptId: details.receiptId, purchaseData: details }));
        close();
      },
    });
  };

  // First build: the unclaimed purchases, then the price and, where the store sells, its checks.
  useEffect(() => {
    // Refs outlive an effect's cleanup, so a second run of this effect, as in React's development
    // Strict Mode, would otherwise start out disposed and never allow the timer.
    disposed.current = false;
    void (async () => {
      if (store.getState().walletState.unclaimedPurchases.length > 0) {
        // Only a result of true leaves the page. Dismissing the dialog gives another result and
        // goes on to the price.
        const result = await navigator.showDialog((close) => <UnclaimedPurchaseView close={close} />, { dismissible: true });
        // The page may have been left while the dialog was open, and then no request should be
        // sent for it.
        if (disposed.current) return;
        if (result === true) {
          closeOwnPage();
          return;
        }
      }
      // Goes before the dispatches, so that the wallet effect is already listening when the price
      // request turns busy.
      started.current = true;
      dispatch(GetZintCoinStats());
      if (ios) {
        dispatch(AppleCheckStoreAvailable());
        dispatch(AppleCheckStoreProductAvailable());
        // The store package has a fixed charge, so its label is set once here; the price effect
        // leaves the cost alone on this path.
        setCost(MINIMUM_PURCHASE_DOLLARS.toFixed(2));
      }
    })();
    return () => {
      // Raised before the timer is stopped, so a dialog callback that arrives later cannot start
      // it again.
      disposed.current = true;
      stopTimer();
      if (storeWait.current !== undefined) clearTimeout(storeWait.current);
    };
  }, [dispatch, ios, navigator, stopTimer, store, closeOwnPage]);

  // A store purchase left pending stops blocking the page; its outcome is still recorded later.
  useEffect(() => {
    if (!ios) return undefined;
    return storePurchases.subscribe({
      onUpdate: (purchases) => {
        // Lowering the flag does more than unblock the page: the buy button works again, and the
        // purchase branch of the wallet effect will show no result for the purchase left pending.
        // A claim being retried keeps its dialog.
        if (storeDialogUp.current && !claimRetry.current && purchases.some((p) => p.status === 'pending')) {
          closeStoreDialog();
          storeDialogUp.current = false;
        }
      },
      onError: () => {},
      onDone: () => {},
    });
    // closeStoreDialog reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ios, storePurchases]);

  // Reactions to every change of the wallet: store purchases and claims first, then the price.
  useEffect(() => {
    if (!started.current || disposed.current) return;
    const status = wallet.claimZintStatus;
    const claimEnded = status === ClaimZintStatus.done || status === ClaimZintStatus.error;
    // A retried claim passes through two branches: this one opens the dialog on loading, the next
    // one closes it on done or error. Both come before the purchase branch, whose conditions a
    // finished retry could also meet.
    if (claimRetry.current && !storeDialogUp.current && status === ClaimZintStatus.loading) {
      stopTimer();
      storeDialogUp.current = true;
      storeDialog.current = openLoadingDialog(navigator).id;
    } else if (claimRetry.current && storeDialogUp.current && claimEnded) {
      // Both flags go down before the result is shown, so another retry from that dialog begins
      // again at the loading branch.
      closeStoreDialog();
      storeDialogUp.current = false;
      claimRetry.current = false;
      showResultDialog();
    } else if (ios && storeDialogUp.current && !wallet.isBusyPurchasingToStore && claimEnded) {
      closeStoreDialog();
      // A done or error status left in the wallet would match this branch during the next
      // purchase, on a wallet change that comes before the store reports busy, and show a result
      // too early.
      dispatch(ResetClaimZintStatus());
      storeDialogUp.current = false;
      showResultDialog();
    }

    // Acts on the two edges of a price request. For example, busy going false, true, true, false
    // opens at most one dialog, at the first true, and handles the answer once, at the last false.
    if (!priceBusy.current && wallet.isBusyGettingPrice) {
      if (firstLoad.current) priceDialog.current = openLoadingDialog(navigator).id;
      priceBusy.current = true;
    } else if (priceBusy.current && !wallet.isBusyGettingPrice) {
      if (firstLoad.current && priceDialog.current !== undefined) navigator.closeDialog(priceDialog.current);
      priceDialog.current = undefined;
      priceBusy.current = false;
      if (wallet.exception === undefined) {
        // The refresh begins only after a first price, so it never runs behind the dialog that
        // closes the page on failure.
        if (firstLoad.current) startTimer();
        // A price of 0 is no price: the amount stays empty and nothing can be bought.
        const filled = model.zintPrice > 0 ? CryptoFormatter.format(MINIMUM_PURCHASE_DOLLARS / model.zintPrice, { fractionDigits: 4 }) : '';
        // The prefill is the smallest purchase turned into coins: were the minimum 5 dollars and
        // the price 0.04, it would be 5 / 0.04 = 125 coins.
        if (!ios) setAmount(atEnd(filled));
        firstLoad.current = false;
        // Computed from the formatted text and not from the minimum itself, so the label on the
        // button belongs to the amount in the field.
        if (!ios) setCost(model.computeCost(filled));
      } else {
        debugLog('Error getting current zint price!');
        // Without a first price there is nothing to sell, so the page closes after the message. A
        // failed refresh is only logged and leaves amount and cost as they were.
        if (firstLoad.current) {
          void showErrorDialogAlt(navigator, [
            texts.failedGettingZintPriceErrorText1,
            texts.failedGettingZintPriceErrorText2,
            texts.failedGettingZintPriceErrorText3,
          ]).then(() => {
            // The page can be gone before the error dialog is closed, and must not be closed a
            // second time.
            if (!disposed.current) closeOwnPage();
          });
        }
      }
    }
    // Runs on every change of the wallet; everything else it reads is kept in refs or current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wallet]);

  // The formatters get the old value as well as the typed one, and their result is what counts.
  // The cost uses that result directly because the amount state changes only with the next render.
  const onAmountChanged = (typed: string) => {
    const next = applyInputFormatters(AMOUNT_FORMATTERS, amount, atEnd(typed));
    setAmount(next);
    setCost(model.computeCost(next.text));
  };

  const buyByCard = () => {
    // A ref blocks a second press at once, where state would let it through until the next render.
    if (paymentOpen.current) return;
    paymentOpen.current = true;
    debugLog('Open Up credit card page');
    // Has to come before the dialog opens, which takes its amount and total from the store and not
    // from this text field.
    dispatch(SetZintAmount({ qty: Number(amount.text) }));
    // The price keeps refreshing behind the dialog until its pay button is pressed, which is why
    // stopTimer is handed over.
    void navigator
      .showDialog((close) => <WalletPaymentDetailsView stopTimer={stopTimer} close={close} />)
      .then(() => {
        paymentOpen.current = false;
      });
  };

  const appleInAppPurchase = () => {
    if (storeDialogUp.current) return;
    debugLog('Init apple in-app purcahse');
    stopTimer();
    storeDialog.current = openLoadingDialog(navigator).id;
    storeDialogUp.current = true;
    // Running out of time closes the dialog but does not cancel the purchase. A result that
    // arrives later finds storeDialogUp lowered and shows no dialog.
    storeWait.current = setTimeout(() => {
      if (!storeDialogUp.current || claimRetry.current) return;
      closeStoreDialog();
      storeDialogUp.current = false;
    }, STORE_WAIT_MS);
    // The charge is the fixed minimum in dollars, the price is that of one Zint, and the token
    // count is the size of the package; all three travel as text.
    const purchaseData = AppleInAppPurchaseDto.of({
      charge: doubleText(MINIMUM_PURCHASE_DOLLARS),
      price: doubleText(model.zintPrice),
      token: doubleText(model.iosZintAmount),
    });
    dispatch(AppleBuyConsumableZint({ purchaseData }));
  };

  // Text that is no number becomes NaN, for which every comparison is false. The negated test
  // below then shows the minimum warning, and the direct test keeps the card button disabled.
  const costValue = Number(cost);
  const priced = model.zintPrice > 0;
  const productAvailable = wallet.appleStoreProductAvailable;

  // The cases go from least to most known: still checking, no store, no product, ready to buy. A
  // missing product leaves the slot empty because the notice already stands where the amount would
  // be.
  const iosBuySlot = () => {
    if (wallet.checkingAppleStoreAvailable) return <ShimmerContainer width={width * 0.35} height={50} />;
    if (!wallet.appleStoreAvailable) return <Text style={styles.centredNote}>{texts.walletStoreUnavailable}</Text>;
    if (!productAvailable) return null;
    return (
      <CorvantaFlatButton label={`$${cost}`} action={priced ? appleInAppPurchase : undefined} color={ACCENT_PURPLE} style={styles.buy} />
    );
  };

  // The minimum warning needs a non-empty amount, so it belongs to the card path only; the store
  // path never fills that text.
  return (
    <View style={styles.storeView} testID="wallet-store-view">
      <View style={styles.titleRow}>
        <View style={styles.titleSide} />
        <Text style={styles.title}>{texts.zintWalletZintCoinText}</Text>
        <View style={styles.titleSide}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.zintWalletInfoButtonLabel}
            hitSlop={8}
            testID="wallet-info"
            onPress={() => navigator.push('/zintEducationalPage')}
          >
            <InfoOutlineIcon size={22} color={GREY} />
          </Pressable>
        </View>
      </View>
      <Text style={styles.note}>{texts.zintWalletNote}</Text>
      {ios ? (
        productAvailable ? (
          <AssetPicture path="assets/img/zint_ios_package_icon.png" width={width * 0.38} height={width * 0.38} />
        ) : (
          <AssetPicture path="assets/svg/verification_failed_icon.svg" width={width * 0.2} height={width * 0.2} />
        )
      ) : (
        <AssetPicture path="assets/icons/zint_wallet_big_icon_centered.png" width={width * 0.38} height={width * 0.38} />
      )}
      {ios ? (
        productAvailable ? (
          <Text style={styles.amount} testID="wallet-package-amount">
            {CryptoFormatter.format(model.iosZintAmount)}
          </Text>
        ) : (
          <Text style={styles.centredNote}>{StringUtils.parseNewLine(texts.walletInAppPurchaseUnavailable)}</Text>
        )
      ) : (
        <TextInput
          value={amount.text}
          onChangeText={onAmountChanged}
          keyboardType="decimal-pad"
          returnKeyType="done"
          placeholder="0"
          placeholderTextColor={GREY}
          maxLength={12}
          textAlign="center"
          accessibilityLabel={texts.zintWalletCoinText}
          style={styles.amount}
          testID="wallet-amount"
        />
      )}
      {ios ? productAvailable ? <Text style={styles.unit}>{texts.zintText}</Text> : null : <Text style={styles.unit}>{texts.zintWalletCoinText}</Text>}
      {amount.text !== '' && !(costValue >= MINIMUM_PURCHASE_DOLLARS) ? (
        <Text style={styles.minimum} testID="wallet-minimum">
          {StringUtils.parseDollarSign(texts.zintWalletMinimumErrorText).split('[_TOKEN_]').join(doubleText(MINIMUM_PURCHASE_DOLLARS))}
        </Text>
      ) : null}
      <View style={[styles.buySlot, { width: width * 0.35 }]}>
        {ios ? (
          iosBuySlot()
        ) : (
          <CorvantaFlatButton
            label={`$${cost}`}
            action={priced && costValue >= MINIMUM_PURCHASE_DOLLARS ? buyByCard : undefined}
            color={ACCENT_PURPLE}
            style={styles.buy}
          />
        )}
      </View>
    </View>
  );
}

/** The wallet: the balance, the store tab, the purchase view and the transfer warning. */
export function WalletPage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  // The indicator ends at once; the balance shows when it arrives.
  const pull = usePullToRefresh({ onRefresh: () => dispatch(GetZintBalance()), stillRefreshing: () => false, pollMs: 1, color: WHITE });
  // Taps are handled while the keyboard is up, so a press on the buy button counts at once instead
  // of only closing the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="wallet-page">
      <View style={styles.topBar}>
        <CorvantaBackArrow />
      </View>
      <PullToRefreshArea pull={pull}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={pull.refreshControl}
          onScroll={pull.onScroll}
          scrollEventThrottle={16}
          testID="wallet-scroll"
        >
          <KeyboardDismissArea style={styles.fill}>
            <WalletBalanceView />
            <WalletStoreSelector />
            <WalletStoreView />
            <View style={styles.warning}>
              <InfoOutlineIcon size={16} color={GREY} />
              <Text style={styles.warningText}>{texts.zintWalletWarning}</Text>
            </View>
          </KeyboardDismissArea>
        </ScrollView>
      </PullToRefreshArea>
    </View>
  );
}

/**
 * The title row has a side box of equal width on the left and the right, although only the right
 * one holds an icon; that keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background) },
  topBar: { height: 48, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  fill: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  balance: { alignItems: 'center', marginTop: 4 },
  balanceLabel: { ...openSans(400), color: GREY, fontSize: 14 },
  balanceValue: { ...openSans(700), color: WHITE, fontSize: 28 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 6, borderBottomWidth: 2, borderBottomColor: CYAN },
  tabLabel: { ...openSans(700), color: CYAN, fontSize: 14, letterSpacing: 1 },
  storeView: {
    flexGrow: 1,
    marginTop: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: argb(CorvantaAppColors.darkPrimary),
    alignItems: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  titleSide: { width: 32, alignItems: 'flex-end' },
  title: { ...openSans(700), color: WHITE, fontSize: 18, flex: 1, textAlign: 'center', letterSpacing: 1 },
  note: { ...openSans(400), color: GREY, fontSize: 13, textAlign: 'center', marginTop: 6, marginBottom: 16 },
  amount: { ...openSans(700), color: WHITE, fontSize: 32, textAlign: 'center', minWidth: 160, marginTop: 16, paddingVertical: 4 },
  unit: { ...openSans(400), color: GREY, fontSize: 14, marginTop: 2 },
  minimum: { ...openSans(400), color: RED, fontSize: 13, marginTop: 8 },
  centredNote: { ...openSans(400), color: WHITE, fontSize: 14, textAlign: 'center', marginTop: 12 },
  buySlot: { marginTop: 20, minHeight: 50, justifyContent: 'center' },
  buy: { height: 46 },
  warning: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 16 },
  warningText: { ...openSans(400), color: GREY, fontSize: 12, flexShrink: 1 },
});
