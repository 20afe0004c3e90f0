/*
 * Lets the user pick a photo, place it in a square frame and send it as the new profile picture. A
 * pick becomes the picture in the cropper; Save only raises a flag, the cropper writes the file
 * and reports its path, and a timer then dispatches the upload. One busy dialog spans the timer
 * and the upload, and its end decides what follows: an error dialog with the page kept, or a
 * profile reload, an optional revalidation and the closing of this page. The request ref and the
 * timer ref carry state between these callbacks outside rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppState } from '../../../app/state';
import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { showErrorDialog } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { CROPPED_FILE_NAME, Cropper, type DecodedPicture } from '../../../components/media/photo_cropper';
import { CorvantaPhotoSelectionView, showPictureSourceDialog } from '../../../components/media/photo_frame';
import { pickPicture } from '../../../components/media/pick_picture';
import { useCloseOwnPage, useNavigator } from '../../../components/navigation/navigator_context';
import { failureWords } from '../../../exceptions/failure_words';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { usePlatform } from '../../../platform/context';
import type { PictureSource } from '../../../platform/image_picker/types';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetProfile } from '../../login/actions';
import { OverlayDragEducationalPage } from '../../onboarding/ui/overlay_drag_educational_page';
import { checkPictureAccess } from '../../permissions/ui/permission_dialogs';
import { ResetLocalChanges, SaveProfilePictureChange } from '../actions';
import { EditProfileViewModel } from '../view_models/edit_profile_view_model';
import { showRevalidateDialog } from './edit_profile_dialogs';
import { Pressable } from '../../../components/buttons/pressable';

/** The wait between writing the cropped file and sending it. */
export const PHOTO_SEND_DELAY_MS = 3000;

/** Replaces the profile photo: pick, place in the frame, save; then offers revalidation. */
export function EditProfilePhotoPage({ skipShown = false }: { skipShown?: boolean }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  // The store is read directly when the save ends, because the view model value captured by a
  // render may be older than the result.
  const store = useStore<AppState>();
  const { imagePicker, documents } = usePlatform();
  const vm = useViewModel(EditProfileViewModel.fromStore);
  const busySavingPhoto = vm.editProfile.isBusySavingPhoto;

  // Undefined means nothing is chosen yet: the title and the buttons show. Once set, the cropper
  // takes their place.
  const [picked, setPicked] = useState<DecodedPicture | undefined>(undefined);
  // The rendered side of a save request; the cropper receives it as its save prop.
  const [saveRequested, setSaveRequested] = useState(false);
  const [sampleIndex, setSampleIndex] = useState(0);
  // Kept for the life of the page, so the hint does not return when a photo is retaken.
  const [dragHintDismissed, setDragHintDismissed] = useState(false);
  // Between the written file and the save's start, the wait is the page's own.
  const [sending, setSending] = useState(false);
  // A ref changes at once, while state waits for the next render. Two quick taps on Save would
  // both see saveRequested as false, but the second already finds this ref true.
  const requested = useRef(false);
  const sendTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page during the delay cancels the send, so no upload starts for a page that is
  // gone.
  useEffect(() => () => clearTimeout(sendTimer.current), []);

  // Joining both flags keeps a single dialog up from the written file to the server's answer, and
  // onDone runs for the whole span rather than for its first half.
  useBusyDialog(sending || busySavingPhoto, {
    onDone: () => {
      const s = store.getState().editProfile;
      if (s.exception !== undefined) {
        // The page and the photo stay, for another try.
        void showErrorDialog(navigator, failureWords(s.exception.exception, texts));
        return;
      }
      // Reached only without an exception: local edits are dropped and the profile is fetched
      // again so that the app shows what the server now holds.
      dispatch(ResetLocalChanges());
      dispatch(GetProfile());
      void (async () => {
        // The snapshot s was taken before ResetLocalChanges, so completingProfile has its value
        // from the end of the save. While a profile is being completed, the dialog is skipped.
        // Declining it goes straight on to closing; accepting it waits until the validation page
        // has closed.
        if (!s.completingProfile && (await showRevalidateDialog(navigator))) await navigator.pushAndWait('/ValidationRequestPage');
        setPicked(undefined);
        // Only this page: the page that opened it stays.
        closeOwnPage();
      })();
    },
  });

  // The dialog hands in its own close function, so each outcome decides whether the dialog stays.
  // Refused access returns early and leaves it open.
  const getImage = async (source: PictureSource, close: () => void) => {
    if (!(await checkPictureAccess(navigator, imagePicker, source))) return;
    const outcome = await pickPicture(source, { imagePicker, documents, navigator, texts });
    // A file refused in words leaves the source dialog open, for another pick.
    if (outcome === 'unreadable') return;
    // A cancelled pick ('none') closes the dialog but keeps the photo that was already in the
    // frame.
    if (outcome !== 'none') setPicked(outcome.picture);
    close();
  };

  // Shared by the Change Photo button and the selection view, so both ways into the source dialog
  // follow the same pick path.
  const imagePickerOption = (close: () => void) => (
    <View style={styles.options}>
      <Pressable accessibilityRole="button" testID="take-photo" onPress={() => void getImage('camera', close)}>
        <Text style={styles.option}>{texts.editProfileTakePhotoText}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID="choose-from-gallery" onPress={() => void getImage('gallery', close)}>
        <Text style={styles.option}>{texts.editProfileChooseFromGalleryText}</Text>
      </Pressable>
    </View>
  );

  // Writes nothing itself: setting the flag makes the cropper produce the file, which then answers
  // through onSaved or onSaveFailed.
  const savePhoto = () => {
    if (requested.current) return;
    requested.current = true;
    setSaveRequested(true);
  };

  const onSaved = (path: string) => {
    // A report without an open request is ignored, so one press of Save leads to at most one send.
    if (!requested.current) return;
    requested.current = false;
    setSaveRequested(false);
    debugLog(`Capture imagepath : ${path}`);
    // Raises the busy dialog for the delay. With the file written at 0 ms, the upload is
    // dispatched at 3000 ms.
    setSending(true);
    sendTimer.current = setTimeout(() => {
      // The save's own busy flag takes over in the same render.
      setSending(false);
      dispatch(SaveProfilePictureChange({ photo: path, fileName: CROPPED_FILE_NAME }));
    }, PHOTO_SEND_DELAY_MS);
  };

  // Clearing both the ref and the flag lets the next press of Save turn the prop from false to
  // true again; the photo stays in the frame.
  const onSaveFailed = () => {
    requested.current = false;
    setSaveRequested(false);
  };

  // The drag hint comes last so that it lies over the cropper, and it appears only once a photo is
  // in place.
  return (
    <SafeAreaView style={styles.page} testID="edit-profile-photo-page">
      <View style={styles.flex} />
      {picked ? null : <Text style={styles.title}>{texts.onboardPhotoTitle}</Text>}
      <View style={styles.selection}>
        <CorvantaPhotoSelectionView
          hasPhoto={picked !== undefined}
          photo={picked ? <Cropper image={picked} save={saveRequested} onSaved={onSaved} onSaveFailed={onSaveFailed} /> : <View />}
          chosenExample={sampleIndex}
          onExample={setSampleIndex}
          sourceDialog={imagePickerOption}
          onSave={savePhoto}
        />
      </View>
      <View style={styles.flex} />
      {picked ? null : (
        <View style={styles.buttons}>
          <CorvantaFlatButton
            label={texts.changePhotoButtonLabel}
            action={() => void showPictureSourceDialog(navigator, imagePickerOption)}
            color={ACCENT_PURPLE}
            style={styles.button}
          />
          {skipShown ? (
            <CorvantaOutlineButton label={texts.skipTextLabel} action={() => navigator.pop()} borderColor={0xff979797} labelStyle={styles.skipLabel} style={[styles.button, styles.skip]} />
          ) : null}
        </View>
      )}
      {picked && !dragHintDismissed ? <OverlayDragEducationalPage onGotIt={() => setDragHintDismissed(true)} /> : null}
    </SafeAreaView>
  );
}

/**
 * The selection has flex 6 between two spacers of flex 1, so it gets six eighths of the height
 * left by the title and buttons: of 800 points, 600, with 100 above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff2b2551) },
  flex: { flex: 1 },
  title: { ...openSans(600), color: argb(0xffffffff), fontSize: 20, textAlign: 'center', marginBottom: 8 },
  selection: { flex: 6 },
  buttons: { alignSelf: 'center', width: '55.5%', paddingBottom: 24 },
  button: { height: 44, alignSelf: 'stretch' },
  skip: { marginTop: 12 },
  skipLabel: { ...openSans(400), color: argb(0xffffffff), fontSize: 16 },
  options: { padding: 20 },
  option: { ...openSans(400), color: argb(0xff000000), fontSize: 14, paddingVertical: 10 },
});
