/*
 * Leads the user through an invitation: choose a category, choose an item, confirm the cost in
 * Zint, send. Step and choices live in the store, so the views share them without props, and a
 * `ResetPageData` from one of them takes the whole flow back to the start. The cost joins two
 * figures, the invitation's price fetched when the page opens and the Zint price fetched inside
 * the confirmation. The confirmation only dispatches the send; the switcher view beneath it
 * watches the busy flag and reports the outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { showErrorDialogAlt, showThumbsUpDialog, type CloseDialog } from '../../../components/dialogs/dialogs';
import { paymentOutcomeWords } from '../../../components/dialogs/payment_outcome_words';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { AssetPicture } from '../../../components/media/pictures';
import { useBackStep } from '../../../components/navigation/back_step';
import { useCloseOwnPage, useNavigator } from '../../../components/navigation/navigator_context';
import { CircularProgress } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { CryptoFormatter, StringUtils } from '../../../lib/string_utils';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { ClearZintStats, GetZintCoinStats } from '../../wallet/actions';
import { GetAllSubCategories, GetCieCost, ResetPageData, ResetSent, SelectCategory, SelectSubCategory, SendCieRequest, SetCieSelectorView } from '../actions';
import { CieViewModel } from '../view_models/cie_view_model';
import { GREY, NextBackButtons, PAGE_BACKGROUND, PageTitle, RED, RingPhoto, WHITE } from './cie_widgets';
import { toggleState } from '../../../components/buttons/toggle_state';
import { Pressable } from '../../../components/buttons/pressable';
import { useScreenStep } from '../../../components/buttons/one_tap';

const STOCK_PHOTO = 'assets/img/stockgirl1.png';
/** Ticks of one second between two fetches of the Zint price, less the one that fetches. */
const TICKS_PER_REFRESH = 30;
/**
 * Looked for inside the exception's text and not shown to the user, who gets a localized message.
 * If the wording stops matching, the failure falls through to the general error.
 */
const INSUFFICIENT_BALANCE = "Don't have enough Coffee Token";
/** What the backend says when the invitation's price moved since it was read. */
const PRICE_CHANGED = 'The price has changed';

/** Inviting another member to a coffee meeting about one of their interests, skills or goals. */
export function CiePage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const dispatch = useDispatch();
  const vm = useViewModel(CieViewModel.fromStore);

  // The price is read each time the page opens: it may have changed since the last invitation.
  useEffect(() => {
    dispatch(GetAllSubCategories({ userId: '' }));
    dispatch(GetCieCost());
  }, [dispatch]);

  // Watches the price alone; the page's records and the send use a different flag, followed in the
  // switcher view.
  useBusyDialog(vm.cie.isBusyGettingCieCost, {
    onDone: () => {
      if (!vm.cie.exception) return;
      void showErrorDialogAlt(navigator, [texts.connectionErrorMessageGeneric], {
        buttonLabel: texts.retryButtonLabel,
        showClose: true,
        // Retry closes the dialog with `true`, the one answer that keeps the page open. The new
        // fetch raises the busy flag again, so a second failure comes back through this same
        // handler.
        onButtonPressed: (close) => {
          dispatch(GetCieCost());
          close(true);
        },
      }).then((answer) => {
        // Closing the dialog in another way leaves the page, since the cost cannot be worked out
        // without the price.
        if (answer !== true) closeOwnPage();
      });
    },
  });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="cie-page">
      <PageTitle>{texts.cieInvitationTitle}</PageTitle>
      <CieUserPhotoView inviteePhoto={vm.cie.invitee?.avatar ?? STOCK_PHOTO} userPhoto={vm.user?.avatar ?? STOCK_PHOTO} />
      <CieSwitcherView />
    </ScrollView>
  );
}

/** The user's photo, the ribbon and the invitee's photo. */
export function CieUserPhotoView({ inviteePhoto, userPhoto }: { inviteePhoto: string; userPhoto: string }) {
  return (
    <View style={styles.photos}>
      <RingPhoto path={userPhoto} size={84} testID="cie-user-photo" />
      <AssetPicture path="assets/ui/ribbon_icon.png" width={48} height={48} resizeMode="contain" />
      <RingPhoto path={inviteePhoto} size={84} testID="cie-invitee-photo" />
    </View>
  );
}

/** The two steps, the next button and the back button; shows the outcome of a send. */
export function CieSwitcherView() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const dispatch = useDispatch();
  const vm = useViewModel(CieViewModel.fromStore);
  // The labels in the language of the moment the view was first built.
  const [labels] = useState(() => [texts.interestLabel, texts.skillsLabel, texts.networkingGoalsLabel] as const);
  const step = vm.cie.selectorViewIndex;
  useScreenStep(step);
  const category = vm.cie.selectedCategoryIndex;
  const item = vm.cie.selectedSubCategoryIndex;

  // The page's loads raise this flag as well as the send. Their end is dropped at the `sent` test,
  // so only a finished invitation gets a dialog.
  useBusyDialog(vm.cie.isBusy, {
    onDone: () => {
      if (!vm.cie.sent) return;
      // Lowered at once, so that the end of a later load is not taken for this send again. The
      // exception is untouched by it and can still be read below.
      dispatch(ResetSent());
      const exception = vm.cie.exception;
      if (!exception) {
        // The invitation is paid: the page closes after the thanks, so the same one cannot be sent again.
        void showThumbsUpDialog(navigator, [texts.cieInvitationSentAwesomeText], texts.closeButtonLabel, (close) => close(true)).then(() => {
          // The thanks dialog may stay open for a while. If another route is on top by the time it
          // closes, resetting and closing would act on the wrong page.
          if (navigator.currentRouteName() !== '/ciePage') return;
          dispatch(ResetPageData());
          closeOwnPage();
        });
        return;
      }
      const text = String(exception.exception);
      // Asked first: words for a payment outcome take precedence over the two text matches, and
      // undefined means there are none for this exception.
      const outcome = paymentOutcomeWords(exception.exception, texts);
      if (outcome !== undefined) {
        void showErrorDialogAlt(navigator, [outcome], { withTitle: true });
      } else if (text.includes(PRICE_CHANGED)) {
        // The backend prices the invitation anew: the new price is read, shown and confirmed again.
        dispatch(GetCieCost());
        // The choices are kept after a failed send, so the user can press send again and confirm
        // at the new price.
        void showErrorDialogAlt(navigator, [texts.ciePriceChangedMessage], { withTitle: true });
      } else if (text.includes(INSUFFICIENT_BALANCE)) {
        void showErrorDialogAlt(navigator, [texts.cieInsufficientTokenText], {
          withTitle: true,
          buttonLabel: texts.cieBuyCoffeeTokenButtonLabel,
          onButtonPressed: (close) => {
            // The dialog is closed before the wallet is pushed, so it is not left lying between
            // the two pages.
            close(false);
            navigator.push('/walletPage');
          },
        });
      } else {
        void showErrorDialogAlt(navigator, [StringUtils.parseNewLine(texts.cieError)], { withTitle: true });
      }
    },
  });

  // Back on the item step goes back to the category step.
  useBackStep(() => {
    // The reset sets the step to 0, which also switches this handler off: it is active on step 1
    // only, and back on the first step keeps its usual meaning. Returning true marks the press as
    // handled.
    dispatch(ResetPageData());
    return true;
  }, step === 1);

  // Serves both steps. On step 0 it needs a category and moves on; on step 1 it needs an item and
  // opens the confirmation. The tests are against undefined because position 0 is valid: category
  // 0 with item 0 goes through.
  const next = () => {
    if (category === undefined) return;
    if (step === 0) {
      dispatch(SetCieSelectorView({ selectorViewIndex: 1 }));
      return;
    }
    if (item === undefined) return;
    // Tested before the confirmation opens, so for such an invitee no Zint price is fetched and no
    // request goes out.
    if (vm.bot) {
      void showErrorDialogAlt(navigator, [texts.cieNotAcceptingRequests], { withTitle: true });
      return;
    }
    // The dialog's answer is not used: a confirmed send shows itself through `isBusy` and `sent`.
    // The labels are handed over because the chosen one becomes the request's category.
    void navigator.showDialog<unknown>((close) => <CieCostView labels={labels} close={close} />);
  };

  // `step` is the value from this render, so the reset does not affect the test after it. From
  // step 1 the user lands on step 0 and stays; from step 0 the choices are cleared and the page is
  // left.
  const back = () => {
    dispatch(ResetPageData());
    if (step === 0) navigator.pop();
  };

  // The steps have different keys, so React mounts each afresh when the step changes, which also
  // drops the category view's error text. Step 1 without a category draws nothing, as both its
  // title and its list need the index.
  return (
    <View style={styles.switcher}>
      <View style={styles.step}>
        {step === 0 ? (
          <View key="first" testID="cie-step-first">
            <Text style={styles.stepTitle}>{texts.cieSelectCategoryText}</Text>
            <CieCategoryView />
          </View>
        ) : category === undefined ? null : (
          <View key="second" testID="cie-step-second">
            <Text style={styles.stepTitle}>
              {texts.cieSelectSimilarText}
              {'\n'}
              {labels[category] ?? ''}
            </Text>
            <CieSubCategoryView />
          </View>
        )}
      </View>
      <NextBackButtons next={next} nextLabel={step === 0 ? texts.nextButtonLabel : texts.cieSendButtonLabel} back={back} backLabel={texts.securityBackButtonLabel} />
    </View>
  );
}

// Each category's picture while chosen, then while not.
const CATEGORY_PICTURES = [
  ['assets/ui/interest_active.png', 'assets/ui/interest_inactive.png'],
  ['assets/ui/skills_active.png', 'assets/ui/skills_inactive.png'],
  ['assets/ui/networking_goals_active.png', 'assets/ui/networking_goals_inactive.png'],
] as const;

/** The three category icons, and the error text of a category the invitee left empty. */
export function CieCategoryView() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const vm = useViewModel(CieViewModel.fromStore);
  const [error, setError] = useState('');
  // Labels, empty texts and pictures share one order with the category index: 0 interests, 1
  // skills, 2 networking goals. A change of order has to be made in all of them.
  const labels = [texts.interestLabel, texts.skillsLabel, texts.networkingGoalsLabel];
  const emptyTexts = [texts.cieIniviteeNoInterests, texts.cieIniviteeNoSkills, texts.cieIniviteeNoNetworkingGoals];

  const tap = (index: number) => {
    if (vm.subCategory(index).length > 0) {
      dispatch(SelectCategory({ categoryIndex: index }));
      setError('');
    } else {
      // An empty category cannot be chosen, and tapping it also drops an earlier choice. With
      // skills chosen, a tap on empty networking goals leaves no category, so the next button does
      // nothing until another is picked.
      dispatch(ResetPageData());
      setError(emptyTexts[index] ?? '');
    }
  };

  // A plain function called while rendering, not a component, so it may use this view's state and
  // handlers without hooks of its own. Red marks an empty category before it is tapped.
  const icon = (index: number) => {
    const chosen = vm.cie.selectedCategoryIndex === index;
    const empty = vm.subCategory(index).length === 0;
    return (
      <Pressable
        key={index}
        accessibilityRole="button"
        accessibilityLabel={labels[index]}
        {...toggleState(chosen)}
        onPress={() => tap(index)}
        style={styles.category}
        testID={`cie-category-${index}`}
      >
        <AssetPicture
          path={CATEGORY_PICTURES[index]?.[chosen ? 0 : 1] ?? ''}
          width={64}
          height={64}
          resizeMode="contain"
          tintColor={empty ? RED : undefined}
        />
        <Text style={[styles.categoryLabel, { color: chosen ? WHITE : GREY }]}>{labels[index]}</Text>
      </Pressable>
    );
  };

  return (
    <View>
      <View style={styles.categoryRow}>
        {icon(0)}
        {icon(1)}
      </View>
      <View style={styles.categoryRow}>{icon(2)}</View>
      <Text style={styles.error}>{error}</Text>
    </View>
  );
}

/** The invitee's entries of the chosen category, one row each. */
export function CieSubCategoryView() {
  const dispatch = useDispatch();
  const vm = useViewModel(CieViewModel.fromStore);
  // The fallback to 0 only satisfies the type here: the switcher shows this list once a category
  // is chosen.
  const entries = vm.subCategory(vm.cie.selectedCategoryIndex ?? 0);
  return (
    <View style={styles.list}>
      {entries.map((entry, index) => {
        // Rows are told apart by position, not by text, so if an invitee has the same entry twice
        // only the tapped one is ticked.
        const chosen = vm.cie.selectedSubCategoryIndex === index;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={entry}
            {...toggleState(chosen)}
            onPress={() => dispatch(SelectSubCategory({ subCategoryIndex: index }))}
            style={styles.row}
            testID={`cie-item-${index}`}
          >
            <Text style={[styles.rowText, chosen ? styles.rowChosen : null]}>{entry}</Text>
            {chosen ? <AssetPicture path="assets/ui/check_circle.png" width={20} height={20} resizeMode="contain" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The cost of the invitation in Zint, kept fresh while the confirmation is open. */
export function CieCostView({ labels, close }: { labels: readonly string[]; close: CloseDialog }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const vm = useViewModel(CieViewModel.fromStore);
  // The busy value the effect below last acted on. A ref, because writing it must not cause a
  // render.
  const priceBusy = useRef(false);
  // Stays true until a usable price has arrived. It makes the ticker start just once and decides
  // whether a failed fetch ends the dialog.
  const firstPrice = useRef(true);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The last usable price. It is kept while a refresh runs or fails, so the cost stays on screen
  // instead of turning back into the spinner.
  const [price, setPrice] = useState<number | undefined>(undefined);

  useEffect(() => {
    // Always a fresh price: the one in the wallet may be stale.
    dispatch(ClearZintStats());
    const first = setTimeout(() => dispatch(GetZintCoinStats()), 500);
    // Closing within the first half second cancels the pending fetch. The ticker is read from the
    // ref at this moment because the other effect sets it later, after the first price; left
    // running, it would go on fetching for a closed dialog.
    return () => {
      clearTimeout(first);
      if (ticker.current !== undefined) {
        debugLog('Cancelling timer');
        clearInterval(ticker.current);
        ticker.current = undefined;
      }
    };
  }, [dispatch]);

  const busy = vm.wallet.isBusyGettingPrice;
  const fetched = vm.zintPrice;
  const failed = vm.wallet.exception !== undefined;
  // Acts when a fetch ends, that is when `busy` goes from true to false. It also runs when other
  // dependencies change, and the two tests at the top turn those runs away.
  useEffect(() => {
    if (!priceBusy.current && busy) {
      priceBusy.current = true;
      return;
    }
    // Without this, the first run, with nothing fetched yet, would look like a failed first fetch
    // and close the dialog.
    if (!priceBusy.current || busy) return;
    priceBusy.current = false;
    // A price of 0 would make the cost infinite: it counts as a failed fetch.
    if (!failed && fetched !== undefined) {
      setPrice(fetched);
      if (firstPrice.current) {
        let ticks = 0;
        ticker.current = setInterval(() => {
          // With a limit of 30, the first 30 ticks only count up from 0 to 30; the 31st finds 30,
          // goes back to 0 and fetches. Refreshes are therefore asked for every 31 seconds.
          if (ticks < TICKS_PER_REFRESH) {
            ticks++;
          } else {
            ticks = 0;
            dispatch(GetZintCoinStats());
          }
        }, 1000);
      }
      firstPrice.current = false;
    } else if (firstPrice.current) {
      // Only a failure before the first price ends the confirmation, once the message is closed.
      // Later failures pass silently: the old price stays and the ticker tries again.
      void showErrorDialogAlt(navigator, [texts.connectionErrorMessageGeneric], { buttonLabel: texts.closeButtonLabel }).then(() => close());
    }
  }, [busy, fetched, failed, dispatch, navigator, close, texts]);

  const cieCost = vm.cie.cieCost;
  // Worked out anew on each render, so a refreshed price changes the cost at once. A price of 5
  // for the invitation at 0.5 per Zint gives 10 before formatting. Until the first Zint price it
  // is undefined, which shows the spinner and blocks sending.
  const costText = price === undefined ? undefined : CryptoFormatter.format(cieCost / price);

  // One invitation per confirmation, however often Proceed is tapped before the dialog has gone.
  const sent = useRef(false);
  // The guard is a ref because it takes effect immediately: a second tap before the next render
  // already finds it set, where a state value would still be the old one.
  const proceed = () => {
    const invitee = vm.cie.invitee;
    if (sent.current || costText === undefined || price === undefined || invitee === undefined) return;
    sent.current = true;
    const category = vm.cie.selectedCategoryIndex ?? 0;
    // The amount is read back from the displayed text, so what is sent is the figure the user
    // confirmed, rounding included. That requires a formatter that gives a plain decimal number,
    // as a grouping comma would turn into NaN. The price is the one this amount was computed from.
    dispatch(
      SendCieRequest({
        category: labels[category] ?? '',
        reason: vm.subCategory(category)[vm.cie.selectedSubCategoryIndex ?? 0] ?? '',
        invitee,
        tokens: Number(costText),
        price,
      }),
    );
    close(true);
  };

  return (
    <View style={styles.costCard} testID="cie-cost-view">
      {costText === undefined ? (
        <View style={styles.costSpinner}>
          <CircularProgress size={36} strokeWidth={4} />
        </View>
      ) : (
        <>
          <Text style={styles.costText}>
            {texts.cieInvitationConfirmationCostText}
            {'\n'}
          </Text>
          <View style={styles.costRow}>
            <Text style={styles.cost} testID="cie-cost">
              {costText}
            </Text>
            <AssetPicture path="assets/icons/zint_coin_icon.png" width={24} height={24} resizeMode="contain" />
          </View>
          <Text style={styles.costNote}>{texts.cieInvitationConfirmationNoteText}</Text>
          <View style={styles.costButtons}>
            <CorvantaFlatButton label={texts.cieProceedButtonLabel} action={proceed} color={ACCENT_PURPLE} style={styles.costButton} />
            <CorvantaOutlineButton
              label={texts.cieCancelButtonLabel}
              action={() => close(false)}
              labelStyle={styles.cancelLabel}
              borderColor={0xffb069ff}
              style={styles.costButton}
            />
          </View>
        </>
      )}
    </View>
  );
}


/**
 * The item list is 156 high, three rows of 52, so the two heights belong together. The error text
 * keeps a minimum height of 18 so that its line is reserved while it is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { flexGrow: 1 },
  photos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginBottom: 16 },
  switcher: { flexGrow: 1, justifyContent: 'space-between' },
  step: { paddingHorizontal: 24, minHeight: 300 },
  stepTitle: { ...openSans(600), color: WHITE, fontSize: 17, textAlign: 'center', marginBottom: 16 },
  categoryRow: { flexDirection: 'row', justifyContent: 'center', gap: 40, marginBottom: 12 },
  category: { alignItems: 'center', width: 110 },
  categoryLabel: { ...openSans(600), fontSize: 14, marginTop: 6, textAlign: 'center' },
  error: { ...openSans(400), color: RED, fontSize: 13, textAlign: 'center', minHeight: 18 },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GREY, height: 156, overflow: 'hidden' },
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
    paddingHorizontal: 8,
  },
  rowText: { ...openSans(400), color: argb(0xb39e9e9e), fontSize: 15 },
  rowChosen: { color: WHITE, fontWeight: '600' },
  costCard: { backgroundColor: WHITE, borderRadius: 16, marginHorizontal: 24, padding: 24, minHeight: 200, justifyContent: 'center' },
  costSpinner: { alignItems: 'center' },
  costText: { ...openSans(400), color: argb(0xff000000), fontSize: 16, textAlign: 'center' },
  costRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  cost: { ...openSans(700), color: argb(0xff000000), fontSize: 24 },
  costNote: { ...openSans(400), color: argb(0xff757575), fontSize: 13, textAlign: 'center', marginTop: 16 },
  costButtons: { gap: 12, marginTop: 20 },
  costButton: { alignSelf: 'stretch', height: 44 },
  cancelLabel: { ...openSans(600), color: argb(0xffb069ff), fontSize: 15 },
});
