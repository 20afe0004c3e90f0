/*
 * Shows the page where a user picks documents to verify and then either makes a free share link or
 * goes on to a sponsored invoice. On mount it asks the store for three prices, and placeholders
 * stand in for the tiles until all of them are usable. The tiles write the selection to the shared
 * lobby state, and this page reads it back through the view model. Effects watch the busy flags
 * there and turn finished price requests, link creation and payments into dialogs. Unmounting
 * dispatches a reset of the lobby state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { CorvantaQrDialog, showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { useIsRightToLeft, useNavigator, useCloseOwnPage } from '../../../components/navigation/navigator_context';
import { HorizontalPager } from '../../../components/pager/horizontal_pager';
import { CorvantaRadio } from '../../../components/pickers/pickers';
import { CorvantaBackArrow, ShimmerContainer } from '../../../components/small_views/small_views';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { GetReferenceRequestCost } from '../../reference_request/actions';
import { GetZintCoinStats } from '../../wallet/actions';
import { GetValidationItemPrices, GetVerificationRequest, ResetDocumentList, ResetVerificationLobbyState, SponsorVerificationCost, UpdateVerificationCost } from '../actions';
import { VerificationType, VerifiedDocument } from '../dtos';
import { VerificationLobbyViewModel } from '../view_models/verification_lobby_view_model';
import { CustomPackageButtonView } from './custom_package_selection_view';
import { CorvantaRichTextButton, LabelledIconTile, LobbyToastHost } from './widgets/components';
import { MessageRequestType, ShareMessageText } from './widgets/share_message_text';
import { failureWords } from '../../../exceptions/failure_words';
import { Pressable } from '../../../components/buttons/pressable';

const ACCENT = 0xffb069ff;

/**
 * Label key, icon path and document kind. The label is a key, not a text, because the table sits
 * outside the components and the texts come from a hook at render time.
 */
type Tile = readonly [keyof Localizations, string, VerifiedDocument];
/**
 * The order here is the order on screen, and Grid fills downwards first: on the first page legal
 * identity stands above education, with salary and health in the next column.
 */
const PAGES: readonly (readonly Tile[])[] = [
  [
    ['validationFeedLegalIdentityLabel', 'assets/svg/photo_id.svg', VerifiedDocument.legalIdentity],
    ['validationLibraryEducationLabel', 'assets/svg/educational_certificate.svg', VerifiedDocument.education],
    ['validationFeedSalaryLabel', 'assets/svg/salary_document.svg', VerifiedDocument.salary],
    ['validationFeedMedicalLabel', 'assets/svg/medical_record.svg', VerifiedDocument.health],
  ],
  [
    ['verificationLobbyRefereeLabel', 'assets/svg/recommendation_icon.svg', VerifiedDocument.references],
    ['jobText', 'assets/svg/job.svg', VerifiedDocument.job],
  ],
];

/** Two tiles across, filled column by column. */
function Grid({ children }: { children: React.ReactNode[] }) {
  const columns: React.ReactNode[][] = [];
  children.forEach((child, i) => {
    // Indexes 0 and 1 give column 0, while 2 and 3 give column 1. An odd count leaves the last
    // column with one child.
    const column = Math.floor(i / 2);
    // The column array is made when its first child arrives, so no children means no columns.
    (columns[column] ??= []).push(child);
  });
  return (
    <View style={styles.grid}>
      {columns.map((column, i) => (
        <View key={i} style={styles.column}>
          {column}
        </View>
      ))}
    </View>
  );
}

/** One page of item tiles; the second ends with the custom package. */
export function NonRecruiterVerificationItemView({ pageIndex, customPackageSelected }: { pageIndex: 0 | 1; customPackageSelected: boolean }) {
  const texts = useLocalizations();
  // A count of 1 makes one tap add or remove the price of a single item.
  const tiles = (PAGES[pageIndex] ?? []).map(([label, icon, kind]) => (
    <LabelledIconTile key={kind} label={texts[label]} icon={icon} disabled={customPackageSelected} verifiedDocument={kind} count={1} showBadge={false} />
  ));
  // The custom package is the third child here, so it stands alone in the second column.
  return <Grid>{pageIndex === 1 ? [...tiles, <CustomPackageButtonView key="custom" />] : tiles}</Grid>;
}

/** The item area while prices load. */
export function LoadingView() {
  // Four placeholders give the same two by two shape as the first page of tiles.
  return (
    <View testID="lobby-loading-view">
      <Grid>
        {[0, 1, 2, 3].map((i) => (
          <ShimmerContainer key={i} width={80} height={90} />
        ))}
      </Grid>
    </View>
  );
}

/** Where the user picks the items to request and chooses a free link or a sponsored request. */
export function VerificationRequestPage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const vm = useViewModel(VerificationLobbyViewModel.fromStore);
  const lobby = vm.state.verificationLobbyState;
  // Kept here and not in the pager, because the pager is unmounted while prices reload and takes
  // this value as its initial page when it returns.
  const [page, setPage] = useState(0);
  const rtl = useIsRightToLeft();
  // Refreshed on every render, so a callback created in an earlier render can still read the
  // current state.
  const latest = useRef(vm);
  latest.current = vm;

  // True from the moment prices are asked for until that round has been judged. It separates a
  // finished round from a page that has not asked yet.
  const [waiting, setWaiting] = useState(false);
  // Used for the first load, the retry button and the reload after a loss. It depends on dispatch
  // alone, which keeps its identity stable for the effects that list it.
  const askPrices = useCallback(() => {
    setWaiting(true);
    dispatch(GetZintCoinStats());
    dispatch(GetReferenceRequestCost());
    dispatch(GetValidationItemPrices());
  }, [dispatch]);
  // The cleanup also runs if a dependency changes, not just on unmount, so an unstable askPrices
  // would reset the lobby while the page is open.
  useEffect(() => {
    askPrices();
    return () => {
      debugLog('onDispose {VerificationRequestPage}');
      dispatch(ResetVerificationLobbyState());
    };
  }, [dispatch, askPrices]);

  // Once the three requests have ended, a missing price list, referee price or Zint price is a
  // failure, not a free item.
  const pricesBusy = lobby.gettingValidationItemPrices || vm.state.referenceRequestState.busyGettingReferenceRequestCost || vm.state.walletState.isBusyGettingPrice;
  const refereePrice = vm.state.referenceRequestState.referenceRequestCost;
  // Writing the test as not greater than zero also catches NaN, which a plain comparison with zero
  // or less would let through. A referee price of 0 is accepted as a real price, but undefined,
  // NaN and infinity are not.
  const pricesMissing = lobby.verificationItemPricesDto === undefined || !(vm.zintPrice > 0) || refereePrice === undefined || !Number.isFinite(refereePrice);
  useEffect(() => {
    if (!waiting || pricesBusy) return;
    // Cleared before the result is looked at, so one failed round opens one dialog even when texts
    // or another dependency changes later.
    setWaiting(false);
    if (!pricesMissing) return;
    void showErrorDialogAlt(navigator, [texts.connectionErrorMessageGeneric], {
      buttonLabel: texts.retryButtonLabel,
      showClose: true,
      // Retry starts a new round and closes with true, the one result that keeps the page open.
      onButtonPressed: (close) => {
        askPrices();
        close(true);
      },
    }).then((result) => {
      // Closing the dialog in any way other than retry leaves the page, since nothing can be
      // chosen without prices.
      if (result !== true) closeOwnPage();
    });
  }, [waiting, pricesBusy, pricesMissing, navigator, texts, askPrices, closeOwnPage]);

  // Prices that go while the page shows (a lobby reset from elsewhere) are asked for again.
  const hadPrices = useRef(false);
  const pricesGone = lobby.verificationItemPricesDto === undefined;
  useEffect(() => {
    if (!pricesGone) {
      // Remembers that a list was present at some point, so the empty state before the first
      // answer does not count as a loss.
      hadPrices.current = true;
      return;
    }
    if (!hadPrices.current || waiting || pricesBusy) return;
    // Cleared before asking, so a reload that fails is left to the retry dialog and does not start
    // an endless loop of requests.
    hadPrices.current = false;
    askPrices();
  }, [pricesGone, waiting, pricesBusy, askPrices]);

  // A free link: the loading dialog while it is made, then the link or the error.
  useBusyDialog(lobby.isLoading, {
    onDone: () => {
      // Read through the ref because the link is put in the state by the request that has just
      // ended, after this callback may have been created.
      const now = latest.current.state.verificationLobbyState;
      // Sponsored requests get their dialog from the payment effect below.
      if (now.sponsorVerificationCost) return;
      const link = now.link;
      // An empty link counts as a failure, the same as a missing one.
      if (link !== undefined && link !== '') {
        void navigator.showDialog(() => <CorvantaQrDialog link={link} explanation={<ShareMessageText type={MessageRequestType.verification} />} />, { dismissible: true });
      } else {
        void showErrorDialogAlt(navigator, [texts.verificationLinkError]);
      }
    },
  });

  // A sponsored payment that ends after its invoice has gone ends here, in words: its link, with
  // the paid selection dropped so that NEXT does not offer the same purchase again, or its failure.
  const paying = useRef(lobby.isPaying);
  useEffect(() => {
    // The ref holds the value from the previous run and is updated before any early return, so the
    // change from paying to not paying is seen once. The link and the paid flag must therefore be
    // in the state by the time isPaying turns false.
    const was = paying.current;
    paying.current = lobby.isPaying;
    // While the invoice page is still among the open pages, no dialog is shown from here.
    if (!was || lobby.isPaying || navigator.pageNames().includes('/verificationInvoicePage')) return;
    const link = lobby.link;
    if (lobby.isPaid === true && link !== undefined && link !== '') {
      dispatch(ResetDocumentList());
      void navigator.showDialog(() => <CorvantaQrDialog link={link} explanation={<ShareMessageText type={MessageRequestType.verification} />} />, { dismissible: true });
    } else {
      // The words for the exception are preferred, and the general link error stands in when there
      // is no exception or its words are empty.
      const failure = lobby.exception === undefined ? undefined : failureWords(lobby.exception.exception, texts, 'everyPrefix');
      void showErrorDialogAlt(navigator, [failure !== undefined && failure !== '' ? failure : texts.verificationLinkError]);
    }
  }, [lobby.isPaying, lobby.isPaid, lobby.link, lobby.exception, dispatch, navigator, texts]);

  // Missing prices keep the placeholders up even when no request is running. Each tile takes its
  // price once, when it mounts, so mounting one earlier would fix a wrong price for as long as it
  // stays.
  const gettingPrices = vm.gettingPrices || pricesMissing;
  const hiring = vm.verificationType === VerificationType.hiring;
  const sponsored = lobby.sponsorVerificationCost;
  const empty = lobby.documentList.length === 0;

  const next = () => {
    // The total is stored before the invoice page opens. With a custom package the cost already in
    // the state is left as it is.
    if (!lobby.customPackageSelected) dispatch(UpdateVerificationCost({ cost: vm.verificationItemsTotalPrice }));
    navigator.push('/verificationInvoicePage');
  };
  const shareLink = () => {
    // A second tap while a link is being made would otherwise send another request.
    if (lobby.isLoading) return;
    dispatch(GetVerificationRequest({ verificationType: vm.verificationType, isSponsored: sponsored, documentList: lobby.documentList }));
  };

  // The toast host has to enclose the pager, since the tiles reach their toast through its
  // context.
  return (
    <LobbyToastHost>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]} testID="verification-request-page">
        <View style={styles.appBar}>
          <CorvantaBackArrow />
        </View>
        <View style={styles.header}>
          <Text style={styles.title}>{hiring ? texts.verificationRequestRecruiterTitle : texts.verificationRequestTitle}</Text>
          {hiring ? null : <View style={{ height: 5 }} />}
          <Text style={styles.subtitle}>{hiring ? texts.verificationRequestRecruiterSubTitle : texts.verificationRequestSubTitle}</Text>
        </View>
        <View style={styles.items}>
          {gettingPrices ? (
            <View style={styles.fill}>
              <LoadingView />
            </View>
          ) : (
            <HorizontalPager
              count={2}
              pageWidth={width}
              rtl={rtl}
              initialPage={page}
              pagesAreSteps={true}
              onPageChanged={setPage}
              style={styles.fill}
              testID="lobby-item-pager"
              renderPage={(index) => (
                <View style={[styles.pagerPage, { width }]}>
                  <NonRecruiterVerificationItemView pageIndex={index === 0 ? 0 : 1} customPackageSelected={lobby.customPackageSelected} />
                </View>
              )}
            />
          )}
          <View style={styles.dots} testID="lobby-page-dots">
            {(gettingPrices ? [0] : [0, 1]).map((i) => (
              <View key={i} testID={i === page ? 'lobby-dot-current' : 'lobby-dot'} style={[styles.dot, i === page ? styles.dotCurrent : styles.dotOther]} />
            ))}
          </View>
        </View>
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={sponsored}
          accessibilityLabel={texts.verificationRequestSponsorCostText}
          onPress={() => dispatch(SponsorVerificationCost({ sponsorVerificationCost: !sponsored }))}
          style={styles.sponsor}
          testID="sponsor-switch"
        >
          <CorvantaRadio selected={sponsored} outerSize={16} innerSize={10} color={ACCENT} />
          <Text style={styles.sponsorText}>{texts.verificationRequestSponsorCostText}</Text>
        </Pressable>
        <View style={styles.gapTwice} />
        <Text style={styles.hint}>{texts.verificationRequestSendOrShareText}</Text>
        <View style={styles.action}>
          <CorvantaRichTextButton
            onPressed={empty ? undefined : sponsored ? next : shareLink}
            spans={[{ text: sponsored ? texts.nextButtonLabel : texts.verificationRequestShareLinkText }]}
            style={styles.actionLabel}
            testID="verification-request-action"
          />
        </View>
      </View>
    </LobbyToastHost>
  );
}

/**
 * The header and the item area share the height left by the other rows as 2 to 9, so 550 free
 * points become 100 and 450.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background) },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  header: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { ...openSans(400), color: argb(0xffffffff), fontSize: 20, textAlign: 'center' },
  subtitle: { ...openSans(400), color: argb(0xffffffff), fontSize: 11, textAlign: 'center' },
  items: { flex: 9 },
  fill: { flex: 1 },
  pagerPage: { justifyContent: 'center', alignItems: 'center' },
  grid: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', gap: 30 },
  column: { gap: 30, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotCurrent: { backgroundColor: argb(ACCENT) },
  dotOther: { borderWidth: 1, borderColor: argb(0xffffffff) },
  gap: { height: 16 },
  gapTwice: { height: 32 },
  sponsor: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 8 },
  sponsorText: { ...openSans(400), color: argb(0xffffffff), fontSize: 12 },
  hint: { ...openSans(400), color: argb(0xffffffff), fontSize: 11, textAlign: 'center', marginBottom: 12 },
  action: { paddingHorizontal: 40 },
  actionLabel: { fontSize: 16 },
});
