/*
 * Shows the files of the current request, checks them against the limits and leads on to payment.
 * The files come from the record that matches the feed's category, and previewLimits turns them
 * into the flags that steer the warning, the button labels and whether payment may open. When the
 * feed stops being busy, the page shows either the in-progress dialog or a failure dialog, and the
 * way that dialog closes decides whether the request's pages are popped. Failure texts are sorted
 * by failureChoice, in a fixed order, before any general wording is used.
 */
import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { ButtonWidget } from '../../../components/buttons/button_widget';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { AssetPicture } from '../../../components/media/pictures';
import { useCloseOwnPages, useIsRightToLeft, useNavigator } from '../../../components/navigation/navigator_context';
import { paymentOutcomeWords } from '../../../components/dialogs/payment_outcome_words';
import { isTransportFailure, isUnreadableReply } from '../../../exceptions/failure_kinds';
import { failureWords, type FailureTexts } from '../../../exceptions/failure_words';
import { useLocalizations } from '../../../i18n/localizations';
import { IpadTabletPhoneScreenHelper } from '../../../lib/screen_helpers';
import { StringUtils } from '../../../lib/string_utils';
import { usePlatform } from '../../../platform/context';
import { REFUSED_WITHOUT_REASON, statusFailure } from '../../../services/corvanta_api';
import type { Navigator } from '../../../services/navigator';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { GadgetMode } from '../../feed/dtos';
import { GetAllValidationData } from '../../validation_library/actions';
import { AddValidationFiles, ClearFiles } from '../actions';
import { MAX_PROOF_FILES, ValidationCategories, validationFileOf, type ValidationDetailsDto, type ValidationFilesDto } from '../dtos';
import type { ValidationFeedState } from '../state';
import { ValidationFeedViewModel } from '../view_models/validation_feed_view_model';
import { ValidationPaymentDetailsView } from './validation_payment_details_view';
import { FilePreviewTile, isRefusedType, isTooLarge } from './widgets/file_preview_tile';
import { ImagePickerDialogBox } from './widgets/image_picker_dialog_box';
import { alignedText } from '../../../lib/direction';

/** The details record of the current category; none for CV references. */
export function currentDetails(feed: ValidationFeedState): ValidationDetailsDto | undefined {
  // A category without a case here gets undefined, and then the page keeps the list it last showed
  // and addFiles drops whatever was picked.
  switch (feed.validationCategory) {
    case ValidationCategories.job:
      return feed.jobDetailsDto;
    case ValidationCategories.id:
      return feed.userDetailsDto;
    case ValidationCategories.salary:
      return feed.salaryDetailsDto;
    case ValidationCategories.education:
      return feed.educationDetailsDto;
    case ValidationCategories.ageVerification:
      return feed.ageDetailsDto;
    case ValidationCategories.medical:
      return feed.medicalDetailsDto;
    default:
      return undefined;
  }
}

/** What the page's limits make of a list of files. */
export function previewLimits(files: readonly ValidationFilesDto[]) {
  // The limit itself is allowed: six files pass, seven do not.
  const filesMoreThanSix = files.length > MAX_PROOF_FILES;
  const fileSizeLimitExceeded = files.some(isTooLarge);
  const fileTypeRefused = files.some(isRefusedType);
  const blocked = filesMoreThanSix || fileSizeLimitExceeded || fileTypeRefused;
  // An empty list is not blocked but cannot go on either. The button then reads NEXT in its normal
  // colours, and pressing it does nothing.
  return { filesMoreThanSix, fileSizeLimitExceeded, fileTypeRefused, blocked, canGoOn: !blocked && files.length > 0 };
}

/**
 * Side margin shared by the dialogs below. It is a hook, so it must be called unconditionally in a
 * component, and it follows changes of the window's width.
 */
function useDialogInset(): number {
  const { width } = useWindowDimensions();
  const vm = useViewModel(ValidationFeedViewModel.fromStore);
  return IpadTabletPhoneScreenHelper.getDialogHorizontalPadding(width, vm.state.feed.gadgetMode === GadgetMode.phone, { defPadding: 24 });
}

/**
 * Hands its close to the payment view, which thereby decides when the dialog ends. The page waits
 * for that before it lets payment open again.
 */
function PaymentDialog({ close }: { close: () => void }) {
  const inset = useDialogInset();
  return (
    <View style={[styles.rounded, { marginHorizontal: inset }]}>
      <ValidationPaymentDetailsView onClose={close} />
    </View>
  );
}

function InProgressDialog({ close }: { close: () => void }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const inset = useDialogInset();
  return (
    <View style={[styles.card, { marginHorizontal: inset }]} testID="validation-in-progress-dialog">
      <AssetPicture path="assets/icons/happy.png" width={80} height={80} />
      <Text style={styles.cardTitle}>{texts.validationFeedValidationInProgressMsg}</Text>
      <Text style={styles.cardText}>
        {texts.validationFeedOnceApprovedValidateMsg}{' '}
        <View style={styles.check}>
          <AssetPicture path="assets/ui/check.png" width={16} height={16} />
        </View>{' '}
        {texts.validationFeedSymbolWillAppear} {texts.validationFeedProfile}
      </Text>
      <View style={styles.cardButton}>
        <ButtonWidget
          label={texts.closeButtonLabel}
          onPressed={() => {
            // Clearing belongs to this button alone: a tap outside closes the dialog without it.
            // It runs before close, because closing is what sets off the popping of the pages.
            dispatch(ClearFiles());
            close();
          }}
          fillColor={0xffb069ff}
          textColor={0xffffffff}
          borderColor={0xffb069ff}
        />
      </View>
    </View>
  );
}

/**
 * One failure as the dialog shows it. The value that press hands to close is the dialog's result:
 * false keeps the user on the preview, true takes them back past the request's pages.
 */
interface FailureChoice {
  readonly message: string;
  readonly button: string;
  /** What the button does, given the dialog's close. */
  readonly press: (close: (result?: boolean) => void) => void;
}

/** Texts of the client's own for a reply it could not read: the general words stand in for them. */
const UNREAD_REPLIES = [REFUSED_WITHOUT_REASON];
/** The start of the client's text for a status outside 200 to 299. */
const BAD_STATUS = statusFailure(0).message.replace(/0\.$/, '');

/**
 * The words for a failed upload that none of the known refusals matched: the backend's own words
 * when it sent some, the app's one text when no whole reply came, else the general text.
 */
export function uploadFailureWords(error: unknown, texts: FailureTexts & { readonly validationFeedUnkownError: string }): string {
  // Tested first, so that a lost connection gets the connection text and is not taken for an
  // unreadable reply or a bare status.
  if (isTransportFailure(error)) return failureWords(error, texts);
  const text = failureWords(error, texts);
  // What the user could not make sense of is replaced here: no text, a bare status, an unreadable
  // reply or a refusal without a reason. A plain "Pending" passes these tests and is shown as it
  // came.
  if (text === '' || text.startsWith(BAD_STATUS) || isUnreadableReply(error) || UNREAD_REPLIES.some((t) => text.includes(t))) return texts.validationFeedUnkownError;
  return failureWords(error, texts);
}

/**
 * The first match wins, so the order of the tests is part of the behaviour. The words are compared
 * with their case: "pending" matches, "Pending" falls through to uploadFailureWords.
 */
function failureChoice(error: unknown, texts: ReturnType<typeof useLocalizations>, navigator: Navigator): FailureChoice {
  const outcome = paymentOutcomeWords(error, texts);
  if (outcome !== undefined) return { message: outcome, button: texts.closeButtonLabel, press: (close) => close(false) };
  const text = failureTextOf(error);
  // The one choice that closes with true. It stands before "insufficient", so a text with both
  // words is treated as pending and leads back.
  if (text.includes('pending')) return { message: texts.validationFeedAttempToResubmitPending, button: texts.closeButtonLabel, press: (close) => close(true) };
  if (text.includes('insufficient')) {
    return {
      message: StringUtils.parseNewLine(texts.validationFeedInsufficientToken),
      button: texts.cieBuyCoffeeTokenButtonLabel,
      // The failure dialog stays open under the wallet page and closes when that page is left. The
      // result false returns the user to the preview with the files still in place.
      press: (close) => void navigator.pushAndWait('/walletPage').then(() => close(false)),
    };
  }
  if (text.includes('been validated')) return { message: texts.validationFeedAlreadyValidated, button: texts.closeButtonLabel, press: (close) => close(false) };
  return { message: uploadFailureWords(error, texts), button: texts.closeButtonLabel, press: (close) => close(false) };
}

function FailureDialog({ error, close }: { error: unknown; close: (result?: boolean) => void }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const inset = useDialogInset();
  const choice = failureChoice(error, texts, navigator);
  // A ref takes effect at once, without waiting for a render, so a quick second tap is stopped.
  // This matters most for the wallet button, where the dialog stays mounted and a second press
  // would open a second wallet page.
  const pressed = useRef(false);
  return (
    <View style={[styles.card, { marginHorizontal: inset }]} testID="validation-failure-dialog">
      <Text style={styles.failureTitle}>{texts.cieInsufficientTokenTitle}</Text>
      <Text style={styles.cardText}>{choice.message}</Text>
      <View style={styles.cardButton}>
        <ButtonWidget
          label={choice.button}
          onPressed={() => {
            if (pressed.current) return;
            pressed.current = true;
            choice.press(close);
          }}
          fillColor={0xffb069ff}
          textColor={0xffffffff}
          borderColor={0xffb069ff}
        />
      </View>
    </View>
  );
}

/** The failure's text: what its exception says, "Exception:" and all. */
function failureTextOf(error: unknown): string {
  // A value that is neither an Error nor a string gives an empty text, which matches none of the
  // words looked for.
  return error instanceof Error ? error.toString() : typeof error === 'string' ? error : '';
}

const DOCUMENT_PAGE = '/documentTypeSelectionPage';

/**
 * How many routes a finished request pops from this page (on top of `pages`, the form beneath it):
 * back to the category page, past the age page stacked over the health page as well.
 */
export function popsBack(pages: readonly string[], resubmission: boolean): number {
  // Two routes are this page and the form beneath it, which leaves the page that opened the form
  // on top.
  if (resubmission) return 2;
  // Counted from the top, -1 is this page and -2 the form, so the test asks whether two document
  // pages lie directly below the form. For document page, document page, form, preview it pops
  // four; with a single document page it pops three. On a short stack at() gives undefined and the
  // normal count holds.
  const detour = pages.at(-3) === DOCUMENT_PAGE && pages.at(-4) === DOCUMENT_PAGE;
  return detour ? 4 : 3;
}

/** The files of the current request, their limits, and NEXT to the payment view; follows the request to its end. */
export function ImagePreviewPage() {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPages = useCloseOwnPages();
  const texts = useLocalizations();
  const rtl = useIsRightToLeft();
  const { imagePicker } = usePlatform();
  const vm = useViewModel(ValidationFeedViewModel.fromStore);
  const feed = vm.state.validationFeed;
  const record = currentDetails(feed);
  // CV references have no record: the previous list stays.
  const filesRef = useRef<readonly ValidationFilesDto[]>([]);
  if (record) filesRef.current = record.files ?? [];
  const files = filesRef.current;
  const limits = previewLimits(files);
  // Guards against a second dialog while one is open. They are refs because two taps can arrive
  // before a render would show a changed state.
  const paying = useRef(false);
  const adding = useRef(false);

  // This page and the pages of the request below it, by their routes: what opened on top stays.
  const goBack = (resubmission: boolean) => closeOwnPages(popsBack(navigator.pageNames(), resubmission));

  useBusyDialog(feed.isBusy, {
    onDone: () => {
      // Fixed here because goBack runs much later, once the user has closed the dialog, and must
      // use the answer from the end of this request.
      const resubmission = vm.isCurrentValidationForResubmission;
      if (feed.exception === undefined) {
        dispatch(GetAllValidationData());
        // Every way of closing leads back, since the request has gone through and there is nothing
        // left to do on this page.
        void navigator.showDialog<void>((close) => <InProgressDialog close={() => close()} />, { dismissible: true }).then(() => goBack(resubmission));
        return;
      }
      // The feed holds the failure wrapped together with its action; the words are matched against
      // the inner exception.
      const error = feed.exception?.exception;
      void navigator.showDialog<boolean>((close) => <FailureDialog error={error} close={close} />, { dismissible: true }).then((result) => {
        // Only an explicit false stays on the page. A dialog closed without a result gives
        // undefined and goes back, as true does.
        if (result !== false) goBack(resubmission);
      });
    },
  });

  const next = () => {
    if (!limits.canGoOn || paying.current) return;
    paying.current = true;
    // The guard is lifted in finally, so a rejected dialog does not leave NEXT dead for as long as
    // the page lives.
    void navigator.showDialog<void>((close) => <PaymentDialog close={() => close()} />).finally(() => {
      paying.current = false;
    });
  };

  const addFiles = () => {
    if (adding.current) return;
    adding.current = true;
    void ImagePickerDialogBox.showImagePicker(navigator, imagePicker)
      .then((picked) => {
        const current = currentDetails(feed);
        // Nothing is dispatched when the picker comes back empty or when the category has no
        // record to carry the files.
        if (picked.length === 0 || current === undefined) return;
        const added = Object.freeze(picked.map(validationFileOf));
        // The record sent along holds just the newly picked files. They are added to those already
        // listed, so including the old ones would list them twice.
        dispatch(AddValidationFiles({ validationDetailsDto: current.rebuild((d) => void (d.files = added as never)) }));
      })
      .finally(() => {
        adding.current = false;
      });
  };

  // One text at a time, in the order number, size, kind. Seven files with one too large show the
  // text about the number, and the size text follows once a file is deleted, if the large one is
  // still there.
  const warning = limits.filesMoreThanSix
    ? texts.validationFeedMaxSixFilesMsg
    : limits.fileSizeLimitExceeded
      ? texts.validationFeedDeleteFileSizeLimitExceedMessage
      : limits.fileTypeRefused
        ? texts.validationFeedFileTypeRefusedMessage
        : undefined;

  // The grey button of a blocked list still has its handler; it is the check at the start of next
  // that stops it. The second button works in either state.
  return (
    <View style={styles.page} testID="image-preview-page">
      <FlatList
        style={styles.list}
        data={files}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <FilePreviewTile validationFilesDto={item} />}
      />
      {warning !== undefined ? <Text style={[styles.warning, alignedText('right', rtl)]}>{warning}</Text> : null}
      <ButtonWidget
        label={limits.blocked ? texts.validationFeedSelectAgainButtonLabel : texts.nextButtonLabel}
        onPressed={next}
        fillColor={limits.blocked ? 0xff979797 : CorvantaAppColors.background}
        textColor={0xffffffff}
        borderColor={limits.blocked ? 0xff979797 : 0xffffffff}
      />
      <ButtonWidget
        label={limits.blocked ? texts.selectFilesButtonLabel : texts.uploadMoreButtonLabel}
        onPressed={addFiles}
        fillColor={0xffb069ff}
        textColor={0xffffffff}
        borderColor={0xffb069ff}
      />
    </View>
  );
}

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
/**
 * The rounded style hides its overflow because the payment view inside would otherwise paint over
 * the round corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background), paddingTop: 48, paddingBottom: 24 },
  list: { flex: 1 },
  warning: { ...openSans(400), color: argb(0xffff6767), fontSize: 13, marginHorizontal: 20, marginVertical: 8 },
  rounded: { borderRadius: 20, overflow: 'hidden' },
  card: { backgroundColor: WHITE, borderRadius: 20, paddingVertical: 24, paddingHorizontal: 8, alignItems: 'center' },
  cardTitle: { ...openSans(600), color: BLACK, fontSize: 18, textAlign: 'center', marginTop: 16 },
  failureTitle: { ...openSans(700), color: BLACK, fontSize: 20, textAlign: 'center', marginBottom: 12 },
  cardText: { ...openSans(400), color: BLACK, fontSize: 14, textAlign: 'center', marginTop: 12, marginHorizontal: 16, lineHeight: 22 },
  check: { width: 16, height: 16 },
  cardButton: { alignSelf: 'stretch', marginTop: 24 },
});
