/*
 * Draws the two pop-ups and carries out what their buttons start. Each show function opens its
 * dialog, waits for it to close and acts only if the button, not the cross, closed it. The
 * complete-my-profile button starts a walk through the editor pages that skips what the store
 * already holds, while the validation button leads to the choice of document. The middleware
 * imports this module on demand, so the show functions receive the navigator, and where needed the
 * store, as arguments.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppState } from '../../../app/state';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../../../components/buttons/buttons';
import { DialogCloseCross } from '../../../components/dialogs/dialogs';
import { ProfileHealthGauge } from '../../../components/media/photo_frame';
import { AssetPicture } from '../../../components/media/pictures';
import { CorvantaValidatedIcon } from '../../../components/member_card/feed_profile_item';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { IpadTabletPhoneScreenHelper } from '../../../lib/screen_helpers';
import { StringUtils } from '../../../lib/string_utils';
import type { Navigator } from '../../../services/navigator';
import type { AppStore } from '../../../store/middleware';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { CompletingMyProfile, GetAllUserData, GetInterestsList, GetSkillsList, ResetLocalChanges } from '../../edit_profile/actions';
import { GadgetMode } from '../../feed/dtos';
import { GetProfile } from '../../login/actions';
import { SetCategory } from '../../validation_request/actions';
import { ValidationCategories } from '../../validation_request/dtos';

/**
 * A score of 40 becomes 0.4 for the gauge; no user or no score gives 0.
 */
const scoreOf = (state: AppState) => (state.login.user?.score ?? 0) / 100;

/** The frame both pop-ups share: rounded, 500 high, with the close cross in the top corner. */
function PopupFrame({ close, children, testID }: { close: () => void; children: ReactNode; testID: string }) {
  const { width } = useWindowDimensions();
  const mode = useSelector((s: AppState) => s.feed.gadgetMode);
  // The side margin depends on the window width and on whether the feed is in phone mode, with 30
  // handed over as the default padding.
  const inset = IpadTabletPhoneScreenHelper.getDialogHorizontalPadding(width, mode === GadgetMode.phone, { defPadding: 30 });
  // The outer view only positions the frame and takes no touches itself, so a tap beside the frame
  // reaches whatever lies beneath. The frame's 500 is a minimum, and taller content stretches it.
  return (
    <View style={[styles.centre, { marginHorizontal: inset }]} pointerEvents="box-none">
      <View style={styles.frame} testID={testID}>
        <DialogCloseCross onPress={close} />
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

/** Leads through the photo, the top lists and the e-mail check; the dialog itself is gone by then. */
async function completeMyProfile(navigator: Navigator, store: AppStore): Promise<void> {
  // Called after the photo, interests and skills pages, before the store is read for the next
  // decision.
  const resetChanges = () => {
    store.dispatch(ResetLocalChanges());
    debugLog('Done!');
  };
  // Stays set for the whole walk and is taken back at the end, so the state shows throughout that
  // the pages belong to it.
  store.dispatch(CompletingMyProfile({ isCompletingProfile: true }));
  await navigator.pushAndWait('/completeProfilePhotoPage');
  resetChanges();
  // Read only after the photo page has closed, which gives the lists requested by the dialog time
  // to arrive. A missing list and an empty one both count as not filled in.
  const { editProfile } = store.getState();
  if (!editProfile.topInterestDto?.topInterest?.length) {
    await navigator.pushAndWait('/editInterestsPage');
    resetChanges();
  }
  // Reads the store afresh, because the editProfile taken above is a snapshot from before the
  // interests page.
  if (!store.getState().editProfile.topSkillsDto?.topSkills?.length) {
    await navigator.pushAndWait('/editSkillsPage');
    resetChanges();
  }
  // Only an explicit true skips the check; a missing user or an unset value still opens the page.
  if (store.getState().login.user?.emailVerified !== true) await navigator.pushAndWait('/verifyContactInfoPage');
  // Reached however the last page ended, since the pages' results are not looked at. The profile
  // is then fetched again to pick up what the walk changed.
  store.dispatch(CompletingMyProfile({ isCompletingProfile: false }));
  store.dispatch(GetProfile());
}

/** Urges a profile below 100 to be completed. */
export function CompleteMyProfileDialog({ close, onComplete }: { close: () => void; onComplete: () => void }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const score = useSelector(scoreOf);
  // Keeps the score from the first render, so the gauge does not move if the data requested below
  // changes the score while the dialog is open.
  const [gauge] = useState(score);

  // Requests the user's data and the lists of interests and skills while the dialog is being read,
  // as the walk decides from the store which pages to open. Closing the dialog by either way
  // fetches the profile.
  useEffect(() => {
    dispatch(GetAllUserData());
    dispatch(GetInterestsList());
    dispatch(GetSkillsList());
    return () => {
      dispatch(GetProfile());
    };
  }, [dispatch]);

  return (
    <PopupFrame close={close} testID="complete-my-profile-dialog">
      <AssetPicture path="assets/ui/complete_my_profile_icon.png" width={110} height={110} />
      <Text style={styles.title}>{texts.completeProfileTitle}</Text>
      <Text style={styles.text}>{texts.completeProfileMessage1}</Text>
      <View style={styles.gauge}>
        <ProfileHealthGauge fraction={gauge} textColor={0xff000000} />
      </View>
      <CorvantaFlatButton label={texts.completeProfileButtonLabel} action={onComplete} color={ACCENT_PURPLE} style={styles.button} />
    </PopupFrame>
  );
}

/** Invites a member whose identity is not validated to validate it. */
export function PromoteValidationDialog({ firstTime, close, onValidate }: { firstTime: boolean; close: () => void; onValidate: () => void }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  // The category is set before the dialog closes, so it is already dispatched when the document
  // page opens.
  const validate = () => {
    dispatch(SetCategory({ validationCategory: ValidationCategories.id }));
    onValidate();
  };
  // firstTime chooses the picture, the title and the second text; with false these are
  // bonus_2_icon and the second variants. The space added to the second text keeps it apart from
  // the icon that follows.
  return (
    <PopupFrame close={close} testID="promote-validation-dialog">
      <AssetPicture path={firstTime ? 'assets/ui/bonus_1_icon.png' : 'assets/ui/bonus_2_icon.png'} width={110} height={110} />
      <Text style={styles.title}>{firstTime ? texts.promoteValidationTitle1 : texts.promoteValidationTitle2}</Text>
      <Text style={styles.text}>{texts.promoteValidationFirstText}</Text>
      <View style={styles.secondLine}>
        <Text style={styles.text}>{`${firstTime ? texts.promoteValidationSecondText1 : texts.promoteValidationSecondText2} `}</Text>
        <CorvantaValidatedIcon visible large={false} />
      </View>
      <Text style={styles.banner}>{StringUtils.parseNewLine(texts.promoteValidationBanner)}</Text>
      <CorvantaFlatButton label={texts.editProfileValidateNowButtonLabel} action={validate} color={ACCENT_PURPLE} style={styles.button} />
    </PopupFrame>
  );
}

/** Shows the complete-my-profile dialog, which a tap outside leaves open; resolves once it is closed. */
export async function showCompleteMyProfile(navigator: Navigator, store: AppStore): Promise<void> {
  // The dialog closes without a result, so this variable is what tells the button from the cross.
  let complete = false;
  await navigator.showDialog<void>((close) => (
    <CompleteMyProfileDialog
      close={() => close()}
      onComplete={() => {
        // Set before closing, so the code that continues after the dialog is sure to see it.
        complete = true;
        close();
      }}
    />
  ));
  // The walk starts only once the dialog is gone, so its pages do not open beneath it. When it
  // runs, the returned promise lasts until the walk is over.
  if (complete) await completeMyProfile(navigator, store);
}

/** Shows the promote-validation dialog; its button opens the choice of the identity document in its place. */
export async function showPromoteValidation(navigator: Navigator, firstTime: boolean): Promise<void> {
  // Works like the variable in showCompleteMyProfile: it stays false when the cross closes the
  // dialog, and then no page is opened.
  let validate = false;
  await navigator.showDialog<void>((close) => (
    <PromoteValidationDialog
      firstTime={firstTime}
      close={() => close()}
      onValidate={() => {
        validate = true;
        close();
      }}
    />
  ));
  // Pushed without waiting, so this function does not stay pending while the document page is
  // open.
  if (validate) navigator.push('/documentTypeSelectionPage');
}

/**
 * The banner's rotation is in radians: -0.349 × 180 / π is about -20 degrees, a tilt to the left.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', marginVertical: 24 },
  frame: { backgroundColor: argb(0xffffffff), borderRadius: 30, minHeight: 500, padding: 16 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 12 },
  title: { ...openSans(600), color: argb(0xff000000), fontSize: 20, textAlign: 'center' },
  text: { ...openSans(400), color: argb(0xff000000), fontSize: 14, textAlign: 'center' },
  secondLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  gauge: { alignSelf: 'stretch' },
  banner: {
    ...openSans(700),
    color: argb(0xffff9800),
    fontSize: 16,
    alignSelf: 'flex-end',
    textAlign: 'center',
    transform: [{ rotate: '-0.3490658503988659rad' }],
  },
  button: { alignSelf: 'stretch', height: 44 },
});
