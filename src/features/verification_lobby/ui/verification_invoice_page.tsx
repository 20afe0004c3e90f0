/*
 * Shows what a sponsored verification request costs and lets the user apply a promo code, then pay
 * or go to the wallet to top up. Items, cost, discount and balance come from the store, while the
 * typed code and its applied or invalid mark are local to the page. Applying and paying dispatch
 * actions that raise a busy flag in the lobby state, and the outcome is read from that state when
 * the flag's onDone callback runs. A successful payment leads to the QR dialog and then closes
 * this page and its opener.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { CorvantaQrDialog, showErrorDialog } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { AssetPicture } from '../../../components/media/pictures';
import { useCloseOwnPages, useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { doubleText } from '../../../lib/number_text';
import { CryptoFormatter } from '../../../lib/string_utils';
import { VerificationItemHelper } from '../../../lib/verification_items';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { GetZintBalance } from '../../wallet/actions';
import { ClearPromoCode, PaySponsoredVerificationRequest, UsePromoCode } from '../actions';
import { InvoiceSummaryType } from '../dtos';
import { VerificationLobbyViewModel } from '../view_models/verification_lobby_view_model';
import { CorvantaRichTextButton } from './widgets/components';
import { COIN, InvoiceItem } from './widgets/invoice_item';
import { InvoicePromoCode } from './widgets/invoice_promo_code';
import { InvoiceSummary } from './widgets/invoice_summary';
import { MessageRequestType, ShareMessageText } from './widgets/share_message_text';
import { KeyboardDismissArea } from '../../../components/forms/keyboard_dismiss_area';
import { failureWords } from '../../../exceptions/failure_words';
import { paymentOutcomeWords } from '../../../components/dialogs/payment_outcome_words';
import type { Localizations } from '../../../i18n/localizations_type';
import { alignedText } from '../../../lib/direction';

/** A failure's words: a lost reply's outcome, else its text without its "Exception:" prefixes. */
function errorText(exception: Error | undefined, texts: Localizations): string | undefined {
  // Undefined means there was no failure, and the payment callback relies on that to tell success.
  // The payment outcome's words go first, and the general failure text is used when they are null
  // or undefined.
  return exception === undefined ? undefined : (paymentOutcomeWords(exception, texts) ?? failureWords(exception, texts, 'everyPrefix'));
}

/** The invoice of a sponsored request: items, promo code, and pay or top up. */
export function VerificationInvoicePage() {
  const texts = useLocalizations();
  const rtl = useIsRightToLeft();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPages = useCloseOwnPages();
  const insets = useSafeAreaInsets();
  const vm = useViewModel(VerificationLobbyViewModel.fromStore);
  const lobby = vm.state.verificationLobbyState;
  const balance = vm.state.walletState.zintBalance;
  const [code, setCode] = useState('');
  const [applied, setApplied] = useState(false);
  const [invalid, setInvalid] = useState(false);
  // Keeps the view model of the newest render. The onDone callbacks read through it, because a
  // view model captured in their closure could still be the one from before the result arrived.
  const latest = useRef(vm);
  latest.current = vm;

  // The effect does nothing on mount; its cleanup clears the promo code when the page goes. The
  // void keeps the dispatch result from being returned by the cleanup.
  useEffect(() => () => void dispatch(ClearPromoCode()), [dispatch]);

  useBusyDialog(lobby.isPaying, {
    onDone: () => {
      // Reads the finished payment's result. An exception is looked at before the link, and an
      // ending without a link is also treated as a failure, so the QR dialog is never opened
      // without something to show.
      const now = latest.current.state.verificationLobbyState;
      const error = errorText(now.exception?.exception, texts);
      const link = now.link;
      if (error !== undefined || link === undefined) {
        void showErrorDialog(navigator, error ?? '');
        return;
      }
      void navigator.showDialog(() => <CorvantaQrDialog link={link} explanation={<ShareMessageText type={MessageRequestType.verification} />} />, { dismissible: true }).then(() => {
        // This page and the one that opened it.
        closeOwnPages(2);
      });
    },
  });

  useBusyDialog(lobby.checkingPromoCode, {
    onDone: () => {
      // No exception after the check counts as an accepted code. Nothing on this page sets applied
      // back to false, so one accepted code holds until the page is left.
      const now = latest.current.state.verificationLobbyState;
      if (now.promoException === undefined) {
        setApplied(true);
        setInvalid(false);
      } else {
        setInvalid(true);
      }
    },
  });
  // Takes the old invalid mark away as soon as a new check starts, so the user does not see the
  // last verdict while waiting for the next.
  useEffect(() => {
    if (lobby.checkingPromoCode) setInvalid(false);
  }, [lobby.checkingPromoCode]);

  // The total is the stored cost, from which a promo's discount is already taken, while the
  // subtotal is worked out from the chosen items. With items worth 40 and a discount of 10, the
  // subtotal stays 40 and the total is 30.
  const total = lobby.verificationCost;
  const subtotal = vm.verificationItemsTotalPrice;
  // Strictly greater, so a balance equal to the total can pay: 20 against 20 offers payment, and
  // 12.5 against 20 offers a top-up of 7.5.
  const short = total > balance;

  const apply = () => {
    Keyboard.dismiss();
    // An empty code, a code already accepted or a running check makes this a no-op, though the
    // keyboard is still put away.
    if (code === '' || applied || lobby.checkingPromoCode) return;
    // Sends the price before any discount, so the code is judged against the full cost of the
    // items.
    dispatch(UsePromoCode({ code, cost: subtotal }));
  };
  const onChanged = (text: string) => {
    setCode(text);
    // Emptying the field drops the invalid mark at once. Other edits leave it standing until the
    // next check begins.
    if (text === '') setInvalid(false);
  };
  const pay = () => {
    // A short balance turns the same button into a top-up: it asks for a fresh balance and opens
    // the wallet, and no payment is dispatched.
    if (short) {
      dispatch(GetZintBalance());
      navigator.push('/walletPage');
      return;
    }
    // One payment at a time, and only for at least one item.
    if (lobby.isPaying || !lobby.documentList.some((d) => d.quantity > 0)) return;
    // Passes the discounted total together with the document list and the Zint price held at this
    // moment, so the request carries the figures the user was shown.
    dispatch(
      PaySponsoredVerificationRequest({
        verificationType: vm.verificationType,
        isSponsored: true,
        documentList: lobby.documentList,
        total,
        tokenPrice: vm.zintPrice,
      }),
    );
  };

  // A row costs its unit price times its quantity, so two items at 20 show 40. The button's amount
  // is the missing part when the balance is short and the total otherwise, and the space after it
  // keeps the number off the coin picture.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="verification-invoice-page">
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <KeyboardDismissArea>
          <Text style={styles.balanceLabel}>{texts.verificationInvoiceMyBalanceText}</Text>
          <View style={styles.balanceRow}>
            <Text style={styles.balance} testID="invoice-balance">{`${doubleText(balance)} `}</Text>
            <AssetPicture path={COIN} width={25} height={25} />
          </View>
          <View style={styles.noteBox}>
            <Text style={styles.note}>{texts.verificationInvoiceNote1}</Text>
          </View>
          <View style={styles.tableHeader}>
            <Text style={[styles.headerText, { flex: 9 }]}>{texts.verificationItemText}</Text>
            <Text style={[styles.headerText, styles.headerPrice, alignedText('right', rtl)]}>{texts.verificationInvoicePriceText}</Text>
          </View>
          {lobby.documentList.map((d, i) => (
            <InvoiceItem key={i} amount={vm.getVerificationPrice(d.verifiedDocument) * d.quantity} item={VerificationItemHelper.enumToVerificationItem(texts, d)} />
          ))}
          <View style={styles.summary}>
            <InvoiceSummary type={InvoiceSummaryType.subtotal} amount={subtotal} />
            <InvoiceSummary type={InvoiceSummaryType.discount} amount={lobby.verificationDiscount} />
            <InvoiceSummary type={InvoiceSummaryType.total} amount={total} />
          </View>
        </KeyboardDismissArea>
        <View style={styles.promo}>
          <InvoicePromoCode code={code} onChanged={onChanged} onApply={apply} applied={applied} invalid={invalid} />
        </View>
        <Text style={styles.note2}>{texts.verificationInvoiceNote2}</Text>
        <CorvantaRichTextButton
          onPressed={pay}
          spans={[
            { text: `${short ? texts.verificationInvoiceTopUpText : texts.verificationInvoicePayText} ${CryptoFormatter.format(short ? total - balance : total)} ` },
            { picture: COIN, height: 20 },
          ]}
          style={styles.payLabel}
          testID="invoice-pay"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The summary is indented with marginStart, which moves to the right side in a right-to-left
 * layout along with the rest of the table.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background) },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  content: { paddingHorizontal: 24 },
  balanceLabel: { ...openSans(400), color: argb(0xffffffff), fontSize: 12, textAlign: 'center' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  balance: { ...openSans(600), color: argb(0xffffffff), fontSize: 24 },
  noteBox: { borderRadius: 10, backgroundColor: argb(0x33ffffff), padding: 12, marginVertical: 16 },
  note: { ...openSans(400), color: argb(0xffffffff), fontSize: 11, textAlign: 'center' },
  tableHeader: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: argb(0x55ffffff), paddingBottom: 6, marginBottom: 4 },
  headerText: { ...openSans(600), color: argb(0xffffffff), fontSize: 12 },
  headerPrice: { flex: 3 },
  summary: { marginStart: '33%', marginTop: 12 },
  promo: { marginTop: 20 },
  note2: { ...openSans(400), color: argb(0xffffffff), fontSize: 11, textAlign: 'center', marginVertical: 20 },
  payLabel: { fontSize: 16, color: argb(0xffffffff) },
});
