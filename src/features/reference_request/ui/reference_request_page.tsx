/*
 * Lets the user choose what a referee should vouch for and leads on to the payment, the item
 * selector or a new verification. Opening the page loads the validation library and selects the CV
 * in the store; the carousel then writes each choice back to the store, and `next` reads it from
 * there. A recruiter's request skips the choice and opens the payment on a timer. Both roads end
 * by closing this page, and its removal stops a waiting timer and clears the request from the
 * store.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { InfoOutlineIcon } from '../../../components/media/icons';
import { useNavigator, useCloseOwnPage } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { StringUtils } from '../../../lib/string_utils';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { GetAllValidationData } from '../../validation_library/actions';
import { ClearReferenceRequest, SetValidationId, SetVerifiedItemCategory } from '../actions';
import { ReferenceRequestViewModel } from '../view_models/reference_request_view_model';
import { showPaymentDetailsPage } from './payment_details_page';
import { VerifiedItemCarouselView, carouselItems } from './widgets/verified_item_carousel_view';
import { Pressable } from '../../../components/buttons/pressable';

/** A recruiter's request opens its payment this long after the page. */
const RECRUITER_PAYMENT_DELAY_MS = 500;

/**
 * "referenceRequestPage": the category a referee is to vouch for, chosen on a carousel, then NEXT:
 * the payment for the CV, the item selector for a category with verified items, else a way to
 * add a verification. Leaving the page forgets the request.
 */
export function ReferenceRequestPage() {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  // Closes this page and not merely the top route, so a pop-up that has opened above it meanwhile
  // stays.
  const closeOwnPage = useCloseOwnPage();
  const texts = useLocalizations();
  const vm = useViewModel(ReferenceRequestViewModel.fromStore);
  // The effect and the awaits in `next` outlive a single render. Reading through this ref gives
  // them the newest view model without making it a dependency that would run the effect again.
  const latest = useRef(vm);
  latest.current = vm;
  const loading = vm.validationLibrary.isBusy;
  const items = carouselItems(texts);
  /** NEXT's road is under way. */
  const going = useRef(false);

  // Runs when the page is mounted, as long as the three dependencies stay the same. A dependency
  // that changed on each render would clear the request and select the CV again while the user is
  // choosing.
  useEffect(() => {
    dispatch(GetAllValidationData());
    dispatch(SetVerifiedItemCategory({ category: 'cv_references' }));
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Read once, at opening. A recruiter flag set later does not start the payment.
    if (latest.current.referenceRequest.recruiterReferenceRequest) {
      // A recruiter asks for CV referees: straight to the payment, and back to the opener after it.
      timer = setTimeout(() => {
        // Marks the timer as fired, so the cleanup has nothing left to cancel.
        timer = undefined;
        // The CV has no single item behind it, so id 0 is sent with it. It must be in the store
        // before the payment opens, as the payment sends the chosen id.
        dispatch(SetValidationId({ validationId: 0 }));
        // Unlike in `next`, the payment's result is not looked at: cancelling it closes the page
        // as well, because a recruiter's request has nothing to choose here.
        void showPaymentDetailsPage(navigator).then(() => closeOwnPage(true));
      }, RECRUITER_PAYMENT_DELAY_MS);
    }
    return () => {
      // Leaving within the first 500 ms cancels the payment, which would otherwise open over
      // another page.
      if (timer !== undefined) clearTimeout(timer);
      dispatch(ClearReferenceRequest());
    };
  }, [dispatch, navigator, closeOwnPage]);

  const next = async () => {
    // A ref and not state: a second tap can come before a new render, and it must already find the
    // flag set.
    if (going.current) return;
    going.current = true;
    try {
      // Taken from the store's newest choice at the time of the tap. With no category chosen it
      // becomes an empty string, which is not the CV.
      const category = latest.current.referenceRequest.selectedCategory ?? '';
      if (category === 'cv_references') {
        debugLog('CV References selected. Redirecting to payment page.');
        dispatch(SetValidationId({ validationId: 0 }));
        // Only a result of exactly true closes the page. After a cancelled payment the user is
        // back at the carousel with the choice kept.
        if ((await showPaymentDetailsPage(navigator)) === true) closeOwnPage(true);
      } else if (latest.current.verifiedItems.includes(category)) {
        // The selector returns true once its own payment is through; going back from it leaves
        // this page open.
        if ((await navigator.pushAndWait<boolean>('/endorsementPage')) === true) closeOwnPage();
      } else {
        debugLog(`No Verified items for category[${category}]`);
        // The await lasts until the dialog is closed, so NEXT stays blocked for as long as the
        // dialog or a validation page above it is open.
        await showErrorDialogAlt(navigator, [texts.referenceRequestNoVerificationErrorText1, texts.referenceRequestNoVerificationErrorText2], {
          showClose: true,
          buttonLabel: texts.referenceRequestAddVerificationText,
          // The validation pages open over the dialog, which closes with them.
          onButtonPressed: (close) => void navigator.pushAndWait('/ValidationRequestPage').then(() => close(false)),
        });
      }
    } finally {
      // In `finally`, so that a failing road does not leave NEXT dead for the rest of the page's
      // life.
      going.current = false;
    }
  };

  const showMoreInformation = () => {
    debugLog('Showing up more info');
    navigator.push('/moreInformationPage');
  };

  // While the library loads, the link is disabled and NEXT gets no action, since `verifiedItems`
  // cannot be relied on yet. `chosenIndex` is -1 when the chosen category matches no tile.
  return (
    <View style={styles.page} testID="reference-request-page">
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{StringUtils.parseNewLine(texts.referenceRequestTitle1)}</Text>
        <Text style={styles.subtitle}>{texts.referenceRequestTitle2}</Text>
        <View style={styles.carousel}>
          <VerifiedItemCarouselView
            items={items}
            loading={loading}
            chosenIndex={items.findIndex((item) => item.category === vm.referenceRequest.selectedCategory)}
            onPageChanged={(index) => {
              // An index outside the list gives undefined and is passed over, so the earlier
              // choice stays.
              const item = items[index];
              if (item) dispatch(SetVerifiedItemCategory({ category: item.category }));
            }}
          />
        </View>
        <Pressable
          accessibilityRole="link"
          aria-disabled={loading}
          disabled={loading}
          onPress={showMoreInformation}
          style={[styles.moreInformation, { opacity: loading ? 0.2 : 1 }]}
          testID="more-information-link"
        >
          <InfoOutlineIcon size={18} color={argb(0xffffffff)} />
          <Text style={styles.moreInformationText}>{`   ${texts.referenceRequestMoreInformationText}`}</Text>
        </Pressable>
        <View style={styles.next}>
          <CorvantaFlatButton label={texts.nextButtonLabel} color={ACCENT_PURPLE} action={loading ? undefined : () => void next()} style={styles.nextButton} />
        </View>
      </ScrollView>
    </View>
  );
}

const WHITE = argb(0xffffffff);
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background) },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  content: { flexGrow: 1, paddingBottom: 32 },
  title: { ...openSans(600), color: WHITE, fontSize: 28, textAlign: 'center', marginTop: 12 },
  subtitle: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 15, textAlign: 'center', marginTop: 12 },
  carousel: { marginTop: 40 },
  moreInformation: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginTop: 24, padding: 8 },
  moreInformationText: { ...openSans(400), color: WHITE, fontSize: 15, textDecorationLine: 'underline' },
  next: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 40, marginTop: 40 },
  nextButton: { alignSelf: 'stretch', height: 44 },
});
