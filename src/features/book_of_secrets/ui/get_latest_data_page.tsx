/*
 * Offers the kinds of data that have updates as tiles and sends a payable choice on to the invoice
 * page. Mounting requests the item prices and the token price; placeholders stand in until both
 * settle, and a failure opens an error dialog whose Retry repeats both. The choice, the prices and
 * the payment progress sit in the lobby part of the store, which the page resets on unmount. While
 * mounted it also watches that payment state, and on a successful payment it reports the offered
 * updates as bought.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { CorvantaFlatButton } from '../../../components/buttons/buttons';
import { showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { useCloseOwnPage, useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaSnackbar, useSnackBarInset, useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { CorvantaBackArrow, ShimmerContainer } from '../../../components/small_views/small_views';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { GetValidationItemPrices, ResetVerificationLobbyState } from '../../verification_lobby/actions';
import { VerifiedDocument } from '../../verification_lobby/dtos';
import { LabelledIconTile, LobbyToastHost } from '../../verification_lobby/ui/widgets/components';
import { GetZintCoinStats } from '../../wallet/actions';
import { zintPrice } from '../../wallet/state';
import { LatestDataBought } from '../actions';
import type { ValidationItemUpdateDto } from '../dtos';
import { BookOfSecretsViewModel } from '../view_models/book_of_secrets_view_model';

/**
 * Maps an update's `validationType` to its label key, icon and document kind. Keys are stored
 * instead of texts so the label is looked up in the current language at render time.
 */
const TILES: { readonly [type: string]: readonly [keyof Localizations, string, VerifiedDocument] } = {
  official_id: ['validationFeedLegalIdentityLabel', 'assets/svg/photo_id.svg', VerifiedDocument.legalIdentity],
  job: ['jobText', 'assets/svg/job.svg', VerifiedDocument.job],
  education: ['validationLibraryEducationLabel', 'assets/svg/educational_certificate.svg', VerifiedDocument.education],
  salary: ['validationFeedSalaryLabel', 'assets/svg/salary_document.svg', VerifiedDocument.salary],
  health: ['validationFeedMedicalLabel', 'assets/svg/medical_record.svg', VerifiedDocument.health],
};

/**
 * A type absent from `TILES` still gets a tile, with an empty label and icon and the kind `none`.
 * A missing count shows as 0, and a tile with 0 stays enabled; `next` deals with that choice.
 */
function _getLabelledIconTile(t: Localizations, update: ValidationItemUpdateDto, index: number) {
  const entry = TILES[update.validationType ?? ''];
  const label = entry === undefined ? '' : t[entry[0]];
  const kind = entry?.[2] ?? VerifiedDocument.none;
  return <LabelledIconTile key={index} label={label} icon={entry?.[1] ?? ''} disabled={false} verifiedDocument={kind} count={update.count ?? 0} showBadge />;
}

/** Buying a person's newer data: the categories with updates, paid through the lobby's invoice. */
export function GetLatestDataPage() {
  const t = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const messenger = useSnackBarMessenger();
  const barsAbove = useSnackBarInset();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const vm = useViewModel(BookOfSecretsViewModel.fromStore);
  const lobby = vm.state.verificationLobbyState;
  const wallet = vm.state.walletState;
  // Stays true until an answer has been judged, and goes back to true on Retry, which brings the
  // placeholders back.
  const [loading, setLoading] = useState(true);
  // Set with the first requests, so their busy flags are up before the wait can end.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    dispatch(GetValidationItemPrices());
    dispatch(GetZintCoinStats());
    setAsked(true);
    // The lobby state outlives this component in the store, so leaving the page has to reset it
    // explicitly.
    return () => void dispatch(ResetVerificationLobbyState());
  }, [dispatch]);

  // Both requests must settle before judging, or a price that has not arrived yet would pass for a
  // failure.
  const busy = wallet.isBusyGettingPrice || lobby.gettingValidationItemPrices;
  // This page's own two requests decide; a missing or zero Zint price counts as a failure.
  const failed = lobby.exception !== undefined || lobby.verificationItemPricesDto === undefined || !(zintPrice(wallet) > 0);
  useEffect(() => {
    if (!asked || !loading || busy) return;
    // Lowered first, so later changes to the prices or the exception stop at the guard and do not
    // open another error dialog for the same wait.
    setLoading(false);
    if (!failed) return;
    void showErrorDialogAlt(navigator, [t.connectionErrorMessageGeneric], {
      buttonLabel: t.retryButtonLabel,
      showClose: true,
      // Both requests go out again whichever one failed. They precede `setLoading(true)` so that
      // the effect does not judge the old failure before the busy flags are up.
      onButtonPressed: (close) => {
        dispatch(GetValidationItemPrices());
        dispatch(GetZintCoinStats());
        setLoading(true);
        close(true);
      },
    }).then((result) => {
      // Retry closes with `true` and keeps the page. Any other result closes this page
      // specifically, even when something else has opened above it.
      if (result !== true) closeOwnPage();
    });
  }, [asked, loading, busy, failed, navigator, t, dispatch, closeOwnPage]);

  // The invoice opened from here was paid: what this page offered is bought, and not offered again.
  const person = vm.currentSecret?.userId;
  const offered = vm.state.bookOfSecretsState.availableUpdates?.updates;
  // Remembers `isPaying` from the previous effect run. A ref suffices because the value is never
  // rendered.
  const wasPaying = useRef(false);
  // Detects the moment a payment ends. When `isPaying` goes up, the ref is still false, so nothing
  // is reported and true is stored. When it drops with no exception and a link present, `paid` is
  // true once; the ref is then false, so a rerun caused by changed `offered` reports nothing.
  useEffect(() => {
    const paid = wasPaying.current && !lobby.isPaying && lobby.exception === undefined && lobby.link !== undefined;
    wasPaying.current = lobby.isPaying;
    if (paid && person !== undefined && offered !== undefined) dispatch(LatestDataBought({ userId: person, updates: offered }));
  }, [lobby.isPaying, lobby.exception, lobby.link, person, offered, dispatch]);

  // Only kinds that count at least one item are payable.
  const payable = lobby.documentList.some((d) => d.quantity > 0);
  // The order of the tests matters. Job with quantity 2 opens the invoice, also when health with
  // quantity 0 is chosen beside it; health alone gets the nothing-new message; an empty list gets
  // the no-selection message.
  const next = () => {
    if (payable) navigator.push('/verificationInvoicePage');
    // A chosen kind with no newer item has nothing to buy; that is told apart from choosing nothing.
    else if (lobby.documentList.length > 0) messenger.showSnackBar(CorvantaSnackbar.snackbar(t.bookOfSecretsGetLatestNothingNewError));
    else messenger.showSnackBar(CorvantaSnackbar.snackbar(t.bookOfSecretsGetLatestNoSelectionError));
  };

  // While loading there are always three placeholders, whatever the number of updates. After a
  // failure the real tiles are drawn behind the error dialog, since `loading` is already false.
  return (
    <LobbyToastHost>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="get-latest-data-page">
        <View style={styles.appBar}>
          <CorvantaBackArrow />
        </View>
        <View style={[styles.body, { marginHorizontal: width * 0.15, marginTop: height * 0.01, marginBottom: height * 0.05 }]}>
          <Text style={styles.title}>
            {t.bookOfSecretsExtendAccessTitle1}
            {'\n'}
            <Text style={styles.subtitle}>{t.bookOfSecretsExtendAccessTitle2}</Text>
          </Text>
          <View style={styles.gap} />
          <View style={styles.tiles} testID="latest-data-tiles">
            {loading
              ? [0, 1, 2].map((i) => (
                  <View key={i} style={styles.placeholder}>
                    <ShimmerContainer width={70} height={70} />
                    <View style={{ height: 6 }} />
                    <ShimmerContainer width={40} height={8} />
                  </View>
                ))
              : vm.getItemsWithAvailableUpdate.map((u, i) => _getLabelledIconTile(t, u, i))}
          </View>
          <View style={styles.gap} />
          <View {...barsAbove}>
            <CorvantaFlatButton label={t.nextButtonLabel} action={next} color={0xffb069ff} style={styles.next} />
          </View>
        </View>
      </View>
    </LobbyToastHost>
  );
}

/**
 * The tile area has flex 6 and the two gaps flex 1 each, so of 800 points left over by the title
 * and button the tiles get 600. Tiles run downwards and wrap into a further column when the height
 * is used up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background) },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  body: { flex: 1 },
  title: { ...openSans(400), color: argb(0xffffffff), fontSize: 20, textAlign: 'center' },
  subtitle: { fontSize: 11 },
  gap: { flex: 1 },
  tiles: { flex: 6, flexDirection: 'column', flexWrap: 'wrap', alignContent: 'center', justifyContent: 'center', gap: 40 },
  placeholder: { alignItems: 'center' },
  next: { height: 48, alignSelf: 'stretch' },
});
