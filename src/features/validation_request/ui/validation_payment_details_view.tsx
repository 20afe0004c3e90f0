/*
 * Shows what a validation costs in Zint and asks the user to proceed or cancel. On mount it clears
 * the old wallet stats and requests a price; an effect watches the wallet's busy flag to notice
 * each reply, keeps the last usable price and starts the refresh timer after the first one. The
 * amount and the message are worked out from that price on each render. If the first read brings
 * nothing usable, an error dialog closes the view instead. One shared flag lets just one of
 * proceeding, cancelling and failing take effect.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { CircularProgress } from '../../../components/small_views/small_views';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { CryptoFormatter } from '../../../lib/string_utils';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { ClearZintStats, GetZintCoinStats } from '../../wallet/actions';
import type { ZintCoinStatsDto } from '../../wallet/dtos';
import { RequestValidation } from '../actions';
import { ValidationFeedViewModel } from '../view_models/validation_feed_view_model';
import { ButtonWidget } from '../../../components/buttons/button_widget';
import { readPrice } from '../../../lib/price';
import { GetAllValidationData } from '../../validation_library/actions';

/** Ticks of a second between two price reads: the price is read again on the 31st. */
const REFRESH_TICKS = 30;
/**
 * These marks must match the localized texts letter for letter, or the coin and the amount are not
 * put in place.
 */
const TOKEN = '[_TOKEN_]';
const COST = '[_COST_]';

/** The price of one Zint, or undefined when it is absent, not a number or not above 0 (no cost can be worked out from it). */
export function usablePrice(stats: ZintCoinStatsDto | undefined): number | undefined {
  return readPrice(stats?.price);
}

/** A number's plain text form: the shortest that reads back the same, with ".0" when whole. */
export function plainNumberText(value: number): string {
  // For example, 2.5 stays "2.5" and 2 becomes "2.0". A huge whole number such as 1e21 prints as
  // "1e+21" and is left alone, because ".0" after an exponent would be no number.
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function Coin() {
  return (
    <View style={styles.coin}>
      <AssetPicture path="assets/icons/zint_coin_icon.png" width={20} height={20} testID="zint-coin" />
    </View>
  );
}

/**
 * Holds the amount twice: tokens is the unrounded quotient, used by the sponsored text, and
 * costText is the formatted form used by the others.
 */
export interface PaymentFigures {
  readonly resubmission: boolean;
  readonly paymentStatus: string;
  readonly idValidated: boolean;
  readonly tokens: number;
  readonly costText: string;
}

/** The message of the cost confirmation, the coin in place of its token mark. */
export function paymentMessage(texts: Localizations, f: PaymentFigures): ReactNode {
  const around = (text: string) => {
    // Splits at the first mark: "a [_TOKEN_] b" gives "a " and " b". A translation without the
    // mark keeps its whole text in the first part, and the coin then follows it.
    const at = text.indexOf(TOKEN);
    return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + TOKEN.length)];
  };
  // The order of the cases matters: a resubmission wins over any payment status.
  if (f.resubmission) return <Text style={styles.message}>{texts.validationRequestResubmitMessage}</Text>;
  // A validated identity does not get the free text; with the status "free" it falls through to
  // the normal cost at the end.
  if (f.paymentStatus === 'free' && !f.idValidated) {
    const [before, after] = around(texts.validationRequestValidateMessageFree1.replace(COST, f.costText));
    return (
      <Text style={styles.message}>
        {before} <Coin /> {after}
        {'\n'}
        {texts.validationRequestValidateMessageFree2}
        {'\n\n'}
        <Text style={styles.small}>{texts.validationRequestValidateMessageFree3}</Text>
      </Text>
    );
  }
  if (f.paymentStatus === 'sponsored') {
    const [before, after] = around(texts.validationRequestSponsoredCostText.replace(COST, `\n${plainNumberText(f.tokens)}`));
    return (
      <View>
        <Text style={styles.message}>
          {before}
          <Coin />
          {'\n'}
          {after}
        </Text>
        <Text style={[styles.message, styles.small]}>{texts.validationRequestValidateMessageFree3}</Text>
      </View>
    );
  }
  const [before, after] = around(texts.validationRequestValidateMessageCost.replace(COST, f.costText));
  return (
    <Text style={styles.message}>
      {before} <Coin />
      {'\n'}
      {after}
    </Text>
  );
}

export interface ValidationPaymentDetailsViewProps {
  /** Closes the dialog that shows the view, by its own route. */
  readonly onClose: () => void;
}

/**
 * The cost confirmation of a validation request: the Zint price read on show and every 31 s,
 * what the validation costs in Zint, and PROCEED, which sends the request and closes.
 */
export function ValidationPaymentDetailsView({ onClose }: ValidationPaymentDetailsViewProps) {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const texts = useLocalizations();
  const { width } = useWindowDimensions();
  const vm = useViewModel(ValidationFeedViewModel.fromStore);
  const wallet = vm.state.walletState;
  const feed = vm.state.validationFeed;

  // Remembers that a read was seen running, so that the busy flag going down can be told from its
  // never having gone up.
  const isLoading = useRef(false);
  const isFirstLoad = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const tickCount = useRef(0);
  // Set once the view has been decided on, by whichever path comes first. Being a ref, it blocks a
  // second press before any render.
  const done = useRef(false);
  const [, setTicks] = useState(0);
  // The last price that a cost can be worked out from; a refresh that brings none keeps it.
  const [price, setPrice] = useState<number | undefined>(undefined);

  // Refreshed on each render, so the error dialog, which may end much later, calls the current
  // callback and not the one from when it opened.
  const close = useRef(onClose);
  close.current = onClose;

  // The initial value of a ref counts on the first render only, so this records whether the
  // pending items were held when the view appeared.
  const libraryHeld = useRef(vm.state.validationLibrary.validationPending !== undefined);
  useEffect(() => {
    dispatch(ClearZintStats());
    dispatch(GetZintCoinStats());
    // A lost upload reply is judged against the pending items held before it: they are read now if they are not held.
    if (!libraryHeld.current) dispatch(GetAllValidationData());
    // Stops the timer with the view, since it would otherwise go on requesting prices, and clears
    // the stats so the next showing starts empty.
    return () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
      dispatch(ClearZintStats());
    };
  }, [dispatch]);

  // Follows one read through two runs: the first notes that the wallet became busy, the second
  // handles the reply once it no longer is. Runs caused by other dependencies fall out at the
  // second check.
  useEffect(() => {
    if (!isLoading.current && wallet.isBusyGettingPrice) {
      isLoading.current = true;
      return;
    }
    if (!isLoading.current || wallet.isBusyGettingPrice) return;
    isLoading.current = false;
    // An exception outranks any stats still held in the wallet, so an old price is not mistaken
    // for a fresh one.
    const fresh = wallet.exception === undefined ? usablePrice(wallet.zintStats) : undefined;
    if (fresh !== undefined) {
      setPrice(fresh);
      // The timer starts with the first usable price and keeps running through later failures; the
      // check on the ref prevents a second interval.
      if (isFirstLoad.current && timer.current === undefined) {
        timer.current = setInterval(() => {
          setTicks((n) => n + 1);
          if (tickCount.current < REFRESH_TICKS) tickCount.current += 1;
          else {
            tickCount.current = 0;
            dispatch(GetZintCoinStats());
          }
        }, 1000);
      }
      isFirstLoad.current = false;
    } else if (isFirstLoad.current) {
      // Reached only when no usable price has come yet. After the first success a bad reply is
      // passed over and the held price stays.
      void showErrorDialogAlt(navigator, [texts.connectionErrorMessageGeneric], { buttonLabel: texts.closeButtonLabel }).then(() => {
        // Set before closing, so the proceed and cancel handlers have no further effect.
        done.current = true;
        close.current();
      });
    }
  }, [wallet.isBusyGettingPrice, wallet.exception, wallet.zintStats, dispatch, navigator, texts]);

  const resubmission = vm.isCurrentValidationForResubmission;
  // A cost of 10 at a price of 4 gives 2.5 tokens. The 0 for a missing price is not shown, because
  // the loading box is returned in that case.
  const tokens = price === undefined ? 0 : vm.validationCost / price;
  const costText = CryptoFormatter.format(tokens, { fractionDigits: 8 });

  const proceed = () => {
    // Without a price there is nothing to send, and after any decision the press is ignored.
    if (done.current || price === undefined) return;
    done.current = true;
    // The amount is read back from the displayed text, so what is sent equals what the user saw:
    // 10 / 3 goes out as 3.33333333, not as the full quotient.
    dispatch(RequestValidation({ tokens: Number(costText), price, requestId: resubmission ? undefined : feed.requestId }));
    close.current();
  };
  const cancel = () => {
    if (done.current) return;
    done.current = true;
    close.current();
  };

  if (price === undefined) {
    return (
      <View style={[styles.box, styles.centred]} testID="validation-payment-loading">
        <CircularProgress size={36} strokeWidth={4} />
      </View>
    );
  }
  return (
    <View style={styles.box} testID="validation-payment-details">
      <View style={[styles.messageArea, { marginHorizontal: width * 0.11 }]} testID="validation-payment-message">
        {paymentMessage(texts, {
          resubmission,
          paymentStatus: feed.paymentDetails.paymentStatus ?? 'none',
          idValidated: vm.idValidated,
          tokens,
          costText,
        })}
      </View>
      <ButtonWidget label={texts.proceedButtonLabel} onPressed={proceed} fillColor={0xffb069ff} textColor={0xffffffff} borderColor={0xffb069ff} />
      <ButtonWidget label={texts.cancelButtonLabel} onPressed={cancel} fillColor={0xffffffff} />
    </View>
  );
}

/**
 * The loading box and the details share one fixed height, so the dialog does not jump when the
 * price arrives. The message takes the room that the buttons leave.
 */
const styles = StyleSheet.create({
  box: { height: 400, paddingBottom: 16, backgroundColor: argb(0xffffffff), borderRadius: 20 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  messageArea: { flex: 1, justifyContent: 'center' },
  message: { ...openSans(400), color: argb(0xff000000), fontSize: 16, textAlign: 'center', lineHeight: 26 },
  small: { fontSize: 12, color: argb(0xff5c6166) },
  coin: { width: 20, height: 20 },
});
