/*
 * Draws the dialog for one inbox request message and carries out its buttons. A button that needs
 * an answer raises a ref flag, opens the loading dialog and then dispatches; the store change that
 * follows makes the effect queue three steps, one per feature. A step does nothing until its flag
 * is up and its feature's busy flag is down; then it lowers the flag, closes the loading dialog
 * and shows a result or pushes a page. The flag has to be up before the dispatch, and the action
 * has to raise the busy flag before the next step runs, or the answer would be read too early.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../../app/state';
import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../../components/buttons/buttons';
import { openLoadingDialog, showErrorDialogAlt, showThumbsUpDialog, type CloseDialog } from '../../../../components/dialogs/dialogs';
import { InfoOutlineIcon } from '../../../../components/media/icons';
import { CorvantaPhoto } from '../../../../components/media/profile_photos';
import { useIsRightToLeft, useNavigator } from '../../../../components/navigation/navigator_context';
import { HorizontalPager } from '../../../../components/pager/horizontal_pager';
import { failureWords } from '../../../../exceptions/failure_words';
import { useLocalizations, type Localizations } from '../../../../i18n/localizations';
import { debugLog } from '../../../../lib/debug_log';
import type { Navigator } from '../../../../services/navigator';
import { useViewModel } from '../../../../store/view_model';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { CheckCvExportRequestStatus, SetItemsToImport } from '../../../cv_export/actions';
import { GetReferenceRequestStatus, SetRequestData, UpdateReference } from '../../../reference_request/actions';
import { SetRequestId } from '../../../validation_request/actions';
import { AcceptVerificationRequest, DeclineVerificationRequest, SetItemsToBeVerified } from '../../../verification_lobby/actions';
import type { InboxCategory, MessageDto } from '../../dtos';
import { UserProfileViewModel } from '../../view_models/user_profile_view_model';
import { MessageDialog } from './message_dialog';
import { dateOf, timeOf } from './message_texts';
import { RequestItemTile } from './request_item_tile';

/**
 * Sets the slice size in ItemPages. The page count is worked out apart from it, with 4 as its
 * threshold, so the two have to change together.
 */
const TILES_PER_PAGE = 3;
const black = argb(0xff000000);

/** A localized title with the time, "[_NAME_]" taken out. */
const withoutName = (text: string, time: string) => `${text}\n${time}`.split('[_NAME_]').join('').trim();

/**
 * The name is put on a line of its own, so the placeholder is cut out of the localized title. With
 * name "Ana", title "[_NAME_] asks" and time "10:00" the result is "Ana", "asks" and "10:00" on
 * three lines; the trim removes the blank left in front of "asks". Type 16 and the default carry
 * no time.
 */
function titleOf(message: MessageDto, texts: Localizations): string {
  const name = message.name ?? '';
  const time = timeOf(message.timeStamp);
  switch (message.type) {
    case 11:
      return `${name}\n${withoutName(texts.verificationInboxTitle, time)}`;
    case 12:
    case 13:
    case 17:
      return `${name}\n${withoutName(texts.verificationSharedInboxTitle, time)}`;
    case 14:
      return [texts.corvantaTeamText, texts.verificationRenewalReminderInboxTitle, time].join('\n');
    case 15:
      return `${name}\n${withoutName(texts.verificationDeclineInboxTitle, time)}`;
    case 16:
      return [name, message.data?.notificationType === 'reference' ? (message.title ?? '') : texts.referenceRequestInboxTitle].join('\n');
    default:
      return message.title ?? '';
  }
}

/**
 * Gives undefined for a type outside 11 to 17, and the body then leaves the text out. `reason` is
 * used only by a type 16 message that is not a plain reference notice. Placeholders are replaced
 * by split and join because the square brackets would be read as a character class in a regular
 * expression.
 */
function textOf(message: MessageDto, texts: Localizations, reason: string): string | undefined {
  const named = (text: string) => text.split('[_NAME_]').join(message.name ?? '');
  switch (message.type) {
    case 11:
      return `${texts.verificationInboxMessage1}\n${texts.verificationInboxMessage2}`;
    case 12:
      return named(texts.verificationSharedInboxMessage);
    case 13:
      return named(texts.verificationSharedInProcessInboxMessage);
    case 14:
      return named(texts.verificationRenewalReminderInboxMessage);
    case 15:
      return named(texts.verificationDeclineInboxMessage);
    case 16:
      if (message.data?.notificationType === 'reference') return message.message ?? '';
      return `${texts.reasonForRequestText} ${reason}\n${named(texts.acceptReferenceText)}`;
    case 17:
      // Every language shows these words in English.
      return `${message.name ?? ''} has shared the following data with you:`;
    default:
      return undefined;
  }
}

/** The requested items, three to a page, swiped sideways over a row of dots. */
function ItemPages({ tiles, pageCount }: { tiles: readonly { icon: string; label: string }[]; pageCount: number }) {
  // Stays 0 until the first layout event, so the pages have no width before the box has been
  // measured.
  const [width, setWidth] = useState(0);
  // Links pager and dots: the pager reports a swipe through onPageChanged, and the dot with the
  // same index is filled.
  const [current, setCurrent] = useState(0);
  const rtl = useIsRightToLeft();
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Five tiles on two pages become slices 0 to 3 and 3 to 6, so three tiles and then two. The
  // number of pages comes from `pageCount` alone: with no tiles there is still an empty page and
  // its dot. Tiles are keyed by icon, so the icons on one page need to differ.
  const pages = Array.from({ length: pageCount }, (_, p) => tiles.slice(p * TILES_PER_PAGE, p * TILES_PER_PAGE + TILES_PER_PAGE));
  return (
    <View style={styles.pagesBox} onLayout={onLayout} testID="request-item-pages">
      <HorizontalPager
        count={pages.length}
        pageWidth={width}
        rtl={rtl}
        initialPage={current}
        pagesAreSteps={false}
        onPageChanged={setCurrent}
        renderPage={(p) => (
          <View style={[styles.page, { width }]} testID={`request-item-page:${p}`}>
            {(pages[p] ?? []).map((tile) => (
              <RequestItemTile key={tile.icon} icon={tile.icon} label={tile.label} />
            ))}
          </View>
        )}
      />
      <View style={styles.dots}>
        {pages.map((_, p) => (
          <View key={p} style={[styles.dot, p === current ? styles.dotOn : null]} testID={p === current ? 'page-dot:current' : 'page-dot'} />
        ))}
      </View>
    </View>
  );
}

/**
 * Shares its fixed size with Outlined, so that the two line up when stacked.
 */
function Filled({ label, action }: { label: string; action: () => void }) {
  return <CorvantaFlatButton label={label} action={action} color={ACCENT_PURPLE} style={styles.button} />;
}

/**
 * The border colour is handed over as a plain number, while the colours in the style sheet go
 * through argb.
 */
function Outlined({ label, action }: { label: string; action: () => void }) {
  return <CorvantaOutlineButton label={label} action={action} labelStyle={styles.outlineLabel} borderColor={0xff9e9e9e} style={styles.button} />;
}

export interface RequestMessageDialogProps {
  /** The inbox tab whose list holds the open message. */
  readonly category: InboxCategory;
  /**
   * Passed to the close cross and the close buttons, and also called after the renewal page.
   */
  readonly close: () => void;
}

/**
 * A request message of the inbox (types 11 to 17): the open message of `category`, redrawn on
 * every store change. Each answer dispatches another feature's action under the loading dialog
 * and takes its next step once that feature's busy flag has dropped.
 */
export function RequestMessageDialog({ category, close }: RequestMessageDialogProps) {
  // The snapshot this render was drawn from. Drawing and most button handlers use it; the queued
  // steps read the store again through `current`.
  const vm = useViewModel(UserProfileViewModel.fromStore);
  const texts = useLocalizations();
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const store = useStore<AppState>();

  // The flags are refs and not state: a change must not redraw the dialog, and an asynchronous
  // step must see the new value at once instead of the one its render captured.
  const waitingForAccessAnswer = useRef(false);
  const waitingForReferenceStatus = useRef(false);
  const waitingForAgreeUpdate = useRef(false);
  const waitingForDeclineUpdate = useRef(false);
  // Carries the choice from the button press over to the status answer, which decides whether a
  // refusal still has to be sent.
  const declineChosen = useRef(false);
  // Raised when the user proceeds and the request names no data; the agreement can then be sent
  // straight after the status answer.
  const agreeWithoutData = useRef(false);
  // Tells the answer step which button was pressed. It is overwritten before each access request
  // goes out, so the starting value is not relied on.
  const accessAccepted = useRef(true);
  const waitingForCvExportStatus = useRef(false);
  // The recruiter's request this dialog has seen accepted: it is not offered again.
  const [acceptedRequest, setAcceptedRequest] = useState<number | undefined>(undefined);
  // Worked out once, on the first render, and kept while the dialog is open: 3 items give one
  // page, 4 give two. Later store changes do not alter it.
  const [pageCount] = useState(() => (vm.getVerificationItems().length >= 4 ? 2 : 1));
  // Holds a single id. A second openLoading without a closeLoading in between would lose the first
  // id and leave that dialog open, which is why the steps close before they open again.
  const loading = useRef<number | undefined>(undefined);
  // The store-change steps run one after another: the reference step may wait for a dialog.
  const queue = useRef<Promise<void>>(Promise.resolve());

  const openLoading = () => {
    loading.current = openLoadingDialog(navigator).id;
  };
  // Does nothing when no loading dialog is held. Clearing the id keeps a later call from closing
  // the same dialog twice.
  const closeLoading = () => {
    if (loading.current !== undefined) navigator.closeDialog(loading.current);
    loading.current = undefined;
  };
  useEffect(
    () => () => {
      // The loading dialog belongs to the navigator and not to this component, so it would stay on
      // screen if this dialog went away while an answer was pending. The ref is read at cleanup
      // time and therefore gives the latest id.
      if (loading.current !== undefined) navigator.closeDialog(loading.current);
    },
    [navigator],
  );

  // Each step reads the store as it is when the step runs, not as it was when the change was seen.
  const current = () => UserProfileViewModel.fromStore(store.getState());

  // Serves both the thumbs-up dialog and the button of an already accepted request; the latter has
  // nothing to close and passes an empty function. If the request id or the message is missing, it
  // returns before closing anything.
  const openRequestedItemsPage = (closeThumbsUp: CloseDialog) => {
    const model = current();
    const requestId = model.getRequestId;
    const message = model.getOpenMesage(category);
    if (requestId === undefined || message === undefined) return;
    // Both dispatches come before the push, so the store already holds the request and its items
    // when the page opens.
    dispatch(SetRequestId({ requestId }));
    dispatch(SetItemsToBeVerified({ verificationRequestMessage: message }));
    closeThumbsUp();
    navigator.push('/requestedItemPage');
  };

  // Handles the answer to an access request, whether it was accepted or declined. The flag is
  // lowered first, so the store changes that follow do not show the result again.
  const recruiterRequestProcessing = (model: UserProfileViewModel) => {
    if (!waitingForAccessAnswer.current || model.state.verificationLobbyState.isGivingAccess) return;
    waitingForAccessAnswer.current = false;
    closeLoading();
    const error = model.giveAccessError;
    const answered = model.getOpenMesage(category)?.verificationRequest?.requestId;
    // Being accepted earlier arrives as an error and is recognised only by the lower-case word
    // "accepted" in its text. This test must stay ahead of the general error branch, or the user
    // would get an error dialog instead of the way to the items.
    if (error !== undefined && error.includes('accepted')) {
      setAcceptedRequest(answered);
      void showThumbsUpDialog(navigator, [texts.verificationRequestAlreadyAccepted], texts.viewVerificationButtonLabel, openRequestedItemsPage);
    } else if (error !== undefined) {
      void showErrorDialogAlt(navigator, [texts.validationLibraryErrorViewText, failureWords(model.state.verificationLobbyState.accessException?.exception, texts, () => error)]);
    } else if (accessAccepted.current) {
      // Reached only after an accept. A decline that succeeds takes none of the branches and
      // merely loses its loading dialog.
      setAcceptedRequest(answered);
      void showThumbsUpDialog(navigator, [texts.verificationRequestAccepted], texts.viewVerificationButtonLabel, openRequestedItemsPage);
    }
  };

  /** The error of a failed reference answer; none when it went through. */
  const updateFailure = (model: UserProfileViewModel): Promise<unknown> | undefined => {
    const failure = model.state.referenceRequestState.exception;
    // Returns undefined itself, not a promise of it, so callers can tell at once whether there was
    // a failure: one falls back with `??`, the other tests it with `if`.
    if (failure === undefined) return undefined;
    return showErrorDialogAlt(navigator, [texts.validationLibraryErrorViewText, failureWords(failure.exception, texts)]);
  };

  // Answering a reference request takes up to two rounds: first the status is fetched, then, if no
  // answer was given before, the agreement or refusal is sent. Dialogs are awaited here, which
  // holds back the runs queued behind this one.
  const referenceRequestProcessing = async (model: UserProfileViewModel) => {
    const references = model.state.referenceRequestState;
    // The two update blocks stand before the status block on purpose. The status block raises
    // their flags, but `references` is a snapshot from before that update was sent; checked
    // afterwards, the old busy flag could make the new update look finished.
    if (waitingForDeclineUpdate.current && !references.busyUpdatingReference) {
      waitingForDeclineUpdate.current = false;
      closeLoading();
      // On success the same kind of dialog shows the declined text; it is not kept for failures.
      await (updateFailure(model) ?? showErrorDialogAlt(navigator, [texts.referenceRequestDeclinedError]));
    }
    if (waitingForAgreeUpdate.current && !references.busyUpdatingReference) {
      waitingForAgreeUpdate.current = false;
      closeLoading();
      const failed = updateFailure(model);
      if (failed) await failed;
      else navigator.push('/validateRefereePage');
    }
    if (waitingForReferenceStatus.current && !references.busyGettingStatus) {
      waitingForReferenceStatus.current = false;
      closeLoading();
      const message = model.getOpenMesage(category);
      const data = model.dataForReference;
      const referenceId = model.referenceId ?? '';
      // Stored before the branches below, because some of them push a page. This dispatch is
      // itself a store change, but the run it queues skips this block, as the flag is already
      // down.
      dispatch(SetRequestData({ data, referenceId, avatar: message?.photo ?? '', name: message?.name ?? '' }));
      if (references.respondedToReferenceRequest) {
        if (declineChosen.current) {
          // The answer given before decides the text; the choice is spent.
          declineChosen.current = false;
          await showErrorDialogAlt(navigator, [references.agreedToBeReference ? texts.referenceRequestAgreedError : texts.referenceRequestDisagreedError2]);
        } else if (references.agreedToBeReference) {
          // Job verification counts only when the request names data. With no data, an ID status
          // of "success" is enough to report the earlier agreement; with data and an unverified
          // job, the user goes on to the validation page.
          const validated = model.idVerificationStatus === 'success' && (data === undefined || model.jobVerificationStatus === 'success');
          if (validated) await showErrorDialogAlt(navigator, [texts.referenceRequestAgreedError]);
          else navigator.push('/validateRefereePage');
        } else {
          await showErrorDialogAlt(navigator, [texts.referenceRequestDisagreedError2]);
        }
      } else if (declineChosen.current) {
        // Second round: the loading dialog of the status request is closed by now, so a new one is
        // opened. A later run picks up the result in the decline block above.
        waitingForDeclineUpdate.current = true;
        declineChosen.current = false;
        openLoading();
        dispatch(UpdateReference({ response: 'disagreed', referenceId }));
      } else if (agreeWithoutData.current) {
        waitingForAgreeUpdate.current = true;
        agreeWithoutData.current = false;
        openLoading();
        dispatch(UpdateReference({ response: 'agreed', referenceId }));
      } else {
        // The user proceeds with a request that names data: no agreement is sent from here, and
        // the flow goes on in the authentication page.
        navigator.push('/authenticationPage');
      }
    }
  };

  // Follows the payment check of a type 17 message. A failure is tested first, then payment; an
  // unpaid request without an id leads nowhere.
  const cvExportProcessing = (model: UserProfileViewModel) => {
    const cv = model.state.cvExportState;
    if (!waitingForCvExportStatus.current || cv.checkingStatus) return;
    closeLoading();
    waitingForCvExportStatus.current = false;
    const requestId = model.getOpenMesage(category)?.data?.requestId;
    if (cv.exception !== undefined) {
      void showErrorDialogAlt(navigator, [failureWords(cv.exception.exception, texts)]);
    } else if (cv.cvExportRequestPaid) {
      navigator.push('/bookOfSecretsPage');
    } else if (requestId !== undefined) {
      debugLog('Not paid yet. Opening up payment page');
      // The payment page is pushed only after the request and its items are in the store.
      dispatch(SetItemsToImport({ requestId, items: model.exportItems }));
      navigator.push('/exportRequestPaymentPage');
    }
  };

  useEffect(() => {
    // Each run is chained to the one before, so two runs never overlap. If three store changes
    // come while a dialog is awaited, three runs wait and then follow in order. `current()` is
    // called anew for each step because the reference step may have paused for long. The catch
    // keeps the chain alive: an error skips the rest of its own run, not the later ones.
    queue.current = queue.current
      .then(async () => {
        recruiterRequestProcessing(current());
        await referenceRequestProcessing(current());
        cvExportProcessing(current());
      })
      .catch((e: unknown) => debugLog('Request dialog step failed', String(e)));
    // Every store change runs the steps; they read the newest state themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const message = vm.getOpenMesage(category);
  // Has to stay below the hooks, since React needs the same hooks on every render, even when the
  // message has left the store.
  if (message === undefined) return <View style={styles.empty} testID="empty-message-dialog" />;

  // Records the choice and raises the flag before the dispatch, as the answer step depends on
  // both.
  const acceptOrDenyAccess = (accept: boolean) => {
    const requestId = message.verificationRequest?.requestId;
    const id = requestId === undefined ? '' : String(requestId);
    accessAccepted.current = accept;
    waitingForAccessAnswer.current = true;
    openLoading();
    dispatch(accept ? AcceptVerificationRequest({ requestId: id }) : DeclineVerificationRequest({ requestId: id }));
  };

  // Neither button sends the answer directly; the status is fetched first, because the request may
  // have been answered already. Decline and proceeding without data each leave a mark for the
  // status step, while proceeding with data leaves none and so ends at the authentication page.
  // Without a reference id the press has no effect.
  const askReferenceStatus = (decline: boolean) => {
    const referenceId = vm.referenceId;
    if (referenceId === undefined) return;
    waitingForReferenceStatus.current = true;
    if (decline) declineChosen.current = true;
    else if (vm.dataForReference === undefined) agreeWithoutData.current = true;
    openLoading();
    dispatch(GetReferenceRequestStatus({ referenceId }));
  };

  // Type 17 has to pass the payment check first, whereas type 12 opens the data page at once.
  // Without a request id nothing happens.
  const viewData = () => {
    const requestId = message.data?.requestId;
    if (requestId === undefined) return;
    if (message.type === 17) {
      openLoading();
      waitingForCvExportStatus.current = true;
      dispatch(CheckCvExportRequestStatus({ requestId }));
    } else {
      navigator.push('/bookOfSecretsPage');
    }
  };

  // The dialog stays open under the page and closes when the promise of the push resolves.
  const renewNow = () => {
    void navigator.pushAndWait('/bookOfSecretsPage').then(close);
  };

  let button: ReactNode;
  // Only the label depends on validation; the press sends the same action either way.
  const give = vm.isValidationComplete ? texts.verificationInboxGiveAccessButtonLabel : texts.verificationInboxValidateAndGiveAccessButtonLabel;
  // The first test is needed: before any acceptance, a message without a request would compare
  // undefined with undefined and count as accepted.
  const accepted = acceptedRequest !== undefined && acceptedRequest === message.verificationRequest?.requestId;
  switch (message.type) {
    // A sponsored request (`sponsored` equal to 1) offers no decline button. Once accepted, the
    // choice gives way to a link to the items.
    case 11:
      button = accepted ? (
        <View style={styles.column}>
          <Text style={styles.answered}>{texts.verificationRequestAccepted}</Text>
          <Filled label={texts.viewVerificationButtonLabel} action={() => openRequestedItemsPage(() => undefined)} />
        </View>
      ) :
        message.verificationRequest?.sponsored === 1 ? (
          <Filled label={give} action={() => acceptOrDenyAccess(true)} />
        ) : (
          <View style={styles.column}>
            <Filled label={give} action={() => acceptOrDenyAccess(true)} />
            <Outlined label={texts.messageDeclineLabel} action={() => acceptOrDenyAccess(false)} />
          </View>
        );
      break;
    case 12:
    case 17:
      button = (
        <View style={[styles.column, { gap: 1 }]}>
          <Filled label={texts.verificationSharedViewDataButtonLabel} action={viewData} />
          <Outlined label={texts.closeButtonLabel} action={close} />
        </View>
      );
      break;
    case 14:
      button = (
        <View style={[styles.column, { gap: 10 }]}>
          <Filled label={texts.verificationSharedRenewNowButtonLabel} action={renewNow} />
          <Outlined label={texts.verificationSharedViewDataButtonLabel} action={() => navigator.push('/bookOfSecretsPage')} />
        </View>
      );
      break;
    case 16:
      button =
        message.data?.notificationType === 'reference' ? (
          <Filled label={texts.closeButtonLabel} action={close} />
        ) : (
          <View style={[styles.column, { gap: 1 }]}>
            <Filled label={texts.proceedButtonLabel} action={() => askReferenceStatus(false)} />
            <Outlined label={texts.messageDeclineLabel} action={() => askReferenceStatus(true)} />
          </View>
        );
      break;
    // Types 13 and 15 land here too: they only inform, so closing is the one thing offered.
    default:
      button = <Filled label={texts.closeButtonLabel} action={close} />;
  }

  const text = textOf(message, texts, vm.getReasonForRequest(texts));
  // A type 16 message marked "reference" is a notice and not a question: it brings its own title
  // and text, shows no tiles and can only be closed.
  const plainReference = message.type === 16 && message.data?.notificationType === 'reference';
  const tiles = plainReference ? [] : (vm.getRequestedItemTiles(texts, message.type) ?? []);
  const request = message.verificationRequest;
  const body = (
    <View style={styles.body}>
      {text !== undefined ? <Text style={styles.text}>{text}</Text> : null}
      {plainReference ? null : <ItemPages tiles={tiles} pageCount={pageCount} />}
      {message.type === 11 ? (
        <Text style={styles.sponsorship} testID="sponsorship-line">
          <InfoOutlineIcon size={17} color={black} />
          {` ${request?.sponsored === 1 ? texts.verificationInboxSponsoredText : texts.verificationInboxNotSponsoredText}\n${texts.verificationInboxExpirationText} ${dateOf(request?.expire)}`}
        </Text>
      ) : null}
    </View>
  );

  return (
    <MessageDialog
      title={titleOf(message, texts)}
      date={dateOf(message.timeStamp)}
      isBot={false}
      photo={<CorvantaPhoto path={message.photo ?? ''} width={80} height={80} />}
      message={body}
      button={button}
      onClose={close}
    />
  );
}

/** Opens the request dialog of the open message in `category`; a tap outside closes it. */
export function showRequestMessageDialog(navigator: Navigator, category: InboxCategory): Promise<unknown> {
  // The wrapper around `close` drops whatever arguments a button or the cross might pass, so the
  // dialog closes without a result value.
  return navigator.showDialog((close) => <RequestMessageDialog category={category} close={() => close()} />, { dismissible: true });
}

/**
 * The page width is missing here because it is measured at run time and added in ItemPages.
 * `dotOn` only adds a fill on top of `dot`.
 */
const styles = StyleSheet.create({
  empty: { alignSelf: 'center', width: 200, height: 100, borderRadius: 20, backgroundColor: argb(0xffffffff) },
  body: { alignSelf: 'stretch' },
  text: { ...openSans(300), color: black, fontSize: 14 },
  pagesBox: { height: 100, marginTop: 12 },
  page: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingTop: 6 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5, borderWidth: 1, borderColor: black },
  dotOn: { backgroundColor: black },
  sponsorship: { ...openSans(300), color: black, fontSize: 12, textAlign: 'center', marginTop: 30 },
  column: { alignItems: 'center' },
  answered: { ...openSans(400), color: black, fontSize: 14, textAlign: 'center', marginBottom: 10 },
  button: { width: 220, height: 38 },
  outlineLabel: { ...openSans(400), color: black, fontSize: 16 },
});
