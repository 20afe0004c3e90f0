/*
 * Shows the signed-in user's profile as a scrolling list of rows, each opening a dialog or another
 * page to edit its part. On mount the page dispatches the loads, and a view model built from the
 * store feeds the rows. Dialogs dispatch their saves into the same store; when the busy phase
 * ends, the page reads the change marks and the exception there, prompts for revalidation or shows
 * the failure, then clears the marks and asks for the profile again. That reading must come before
 * the clearing. Failed loads of the interests and skills lists take a separate path with a Retry
 * dialog.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { AppState } from '../../../app/state';
import { showErrorDialog, showErrorDialogAlt } from '../../../components/dialogs/dialogs';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import { ProfileHealthGauge } from '../../../components/media/photo_frame';
import { AssetPicture } from '../../../components/media/pictures';
import { CorvantaSelfiePhoto } from '../../../components/media/profile_photos';
import { CorvantaSalaryIcon } from '../../../components/member_card/feed_profile_item';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useRoute } from '@react-navigation/native';
import { usePageResult } from '../../../components/navigation/page_result';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { failureWords } from '../../../exceptions/failure_words';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { scaleHeight, scaleWidth } from '../../../lib/scale';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetProfile } from '../../login/actions';
import { SettingsChangeEmailView } from '../../settings/ui/settings_change_email_view';
import { SettingsChangePhoneView } from '../../settings/ui/settings_change_phone_view';
import {
  GetAllUserData,
  GetInterestsList,
  GetNetworkingGoalsList,
  GetSalaryList,
  GetSkillsList,
  ResetLocalChanges,
  SaveSalaryChange,
} from '../actions';
import { ItemDataType } from '../dtos';
import { EditProfileViewModel } from '../view_models/edit_profile_view_model';
import { EditCompanyDialog, EditEducationDialog, EditJobDialog, EditNameDialog, EditSalaryDialog, reopenUnsavedText, showEditDialog, showRevalidateDialog } from './edit_profile_dialogs';
import { Pressable } from '../../../components/buttons/pressable';

/**
 * Colours are numbers in alpha, red, green, blue order, two hex digits each, so a leading ff is
 * fully opaque. They pass through argb before they go into a style.
 */
const PAGE_BACKGROUND = 0xff2b2551;
const VALUE_GREY = 0xffc4c4c4;
const CHANGED_PURPLE = 0xffb069ff;
const UNCHANGED_GREY = 0xff808080;

/** The placeholder of an empty row line, by its kind. */
export function emptyLabel(texts: Localizations, kind: ItemDataType): string {
  // Kinds without a case, such as EDUCATION_COURSE, end in the default and get no placeholder
  // text. A new kind that can be empty needs its own case here.
  switch (kind) {
    case ItemDataType.DIGITAL_IDENTITY:
      return texts.editProfileEmptyId;
    case ItemDataType.EMAIL:
      return texts.editProfileEmptyEmail;
    case ItemDataType.PHONE:
      return texts.editProfileEmptyPhone;
    case ItemDataType.INTERESTS:
      return texts.editProfileEmptyInterests;
    case ItemDataType.SKILLS:
      return texts.editProfileEmptySkills;
    case ItemDataType.NETWORKING_GOALS:
      return texts.editProfileEmptyNetworkGoals;
    case ItemDataType.JOB_TITLE:
      return texts.editProfileEmptyJob;
    case ItemDataType.COMPANY:
      return texts.editProfileEmptyCompany;
    case ItemDataType.SALARY:
      return texts.editProfileEmptySalary;
    case ItemDataType.EDUCATION_INSTITUTE:
      return texts.editProfileEmptyEducation;
    default:
      return '';
  }
}

/** One value line of a row; the placeholder of its kind, in italics, when empty. */
export function ItemData({ text, kind, inset = 25 }: { text?: string; kind: ItemDataType; inset?: number }) {
  const texts = useLocalizations();
  // A missing value and an empty one are treated alike. The phone row relies on this: its text
  // starts out empty and shows the placeholder until the number is known.
  const empty = text === undefined || text === '';
  // Phone and salary lines are written left to right even in a right-to-left language, so that the
  // plus sign, digits and range bounds keep their order. Long values are cut after two lines.
  return (
    <Text style={[styles.itemData, { marginHorizontal: scaleWidth(inset) }, empty ? styles.italic : null, kind === ItemDataType.PHONE || kind === ItemDataType.SALARY ? styles.digits : null]} numberOfLines={2}>
      {empty ? emptyLabel(texts, kind) : text}
    </Text>
  );
}

/** The grey icon of a row with its label below. */
export function EditProfileDataIcon({ image, label }: { image: string; label: string }) {
  // The tint paints each icon in the same grey, so the state of a part shows through the image the
  // caller picks, filled or outlined, and not through colour.
  return (
    <View style={styles.dataIcon}>
      <AssetPicture path={image} width={scaleHeight(31)} height={scaleHeight(31)} tintColor={argb(UNCHANGED_GREY)} />
      <Text style={styles.dataIconLabel}>{label}</Text>
    </View>
  );
}

/** The pencil of a row, purple once its part was saved. */
export function EditButton({ onTap, color, label }: { onTap: () => void; color: number; label: string }) {
  // The pencil is small, so hitSlop widens the touch area by 10 on each side. The label is used
  // twice, as the accessible name and in the test id: "Edit Profile: Job" gives the id "edit-Edit
  // Profile: Job".
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={10} onPress={onTap} style={styles.editButton} testID={`edit-${label}`}>
      <PencilIcon color={color} />
    </Pressable>
  );
}

function PencilIcon({ color }: { color: number }) {
  // The test id is chosen by comparing the colour with CHANGED_PURPLE, so a caller must pass that
  // very constant for the pencil to count as changed; a similar purple would be drawn but reported
  // as unchanged.
  return (
    <View testID={color === CHANGED_PURPLE ? 'pencil-changed' : 'pencil'} style={{ width: scaleHeight(15), height: scaleHeight(15) }}>
      <View style={[styles.pencil, { backgroundColor: argb(color) }]} />
    </View>
  );
}

export function ValidationStatusIcon({ validated }: { validated: boolean }) {
  // An unvalidated part gets no mark at all instead of a crossed or grey one, so the absence of
  // the icon is what tells the user.
  return validated ? <AssetPicture path="assets/svg/validated_icon.svg" width={15} height={15} testID="validated-mark" /> : null;
}

export function VisibilityIcon({ visible }: { visible: boolean }) {
  return <AssetPicture path={visible ? 'assets/svg/visible_icon.svg' : 'assets/svg/invisible_icon.svg'} width={16} height={16} testID={visible ? 'salary-visible' : 'salary-hidden'} />;
}

/** A row: icon and label, the value lines, then the edit button above the row's mark. */
function ProfileRow(props: { icon: string; label: string; lines: ReactNode; onEdit: () => void; changed: boolean; mark?: ReactNode; height?: number; testID: string }) {
  const texts = useLocalizations();
  // The height is a lower bound before scaling, 65 unless given, so a row with several value
  // lines, such as three interests, can grow beyond it.
  const { icon, label, lines, onEdit, changed, mark, height = 65, testID } = props;
  return (
    <View style={[styles.row, { minHeight: scaleHeight(height) }]} testID={testID}>
      <EditProfileDataIcon image={icon} label={label} />
      <View style={styles.values}>{lines}</View>
      <View style={[styles.side, mark === undefined ? styles.sideTop : null]}>
        <EditButton onTap={onEdit} color={changed ? CHANGED_PURPLE : UNCHANGED_GREY} label={`${texts.editProfileTitle}: ${label}`} />
        {mark}
      </View>
    </View>
  );
}

/**
 * Turns a stored list into one line per entry, in the list's own order. A list that has not loaded
 * and one that is empty both give a single line without text, which ItemData fills with the
 * placeholder of the kind.
 */
function listLines(list: readonly string[] | undefined, kind: ItemDataType) {
  if (list === undefined || list.length === 0) return <ItemData kind={kind} />;
  // The index is part of the key so that equal entries do not clash: Yoga twice gives Yoga-0 and
  // Yoga-1.
  return list.map((text, i) => <ItemData key={`${text}-${i}`} text={text} kind={kind} />);
}

/** The phone row's text: "+", the calling code, a blank and the obscured number, once both are known. */
function usePhoneText(vm: EditProfileViewModel): string {
  // Kept in state because both parts come from promises and cannot be read during render. Until
  // they resolve, the row shows its placeholder.
  const [text, setText] = useState('');
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off when the view model changes or
    // the page goes, so a slow answer for an older view model cannot overwrite the text of a newer
    // one.
    let live = true;
    void (async () => {
      const obscured = await vm.obscuredPhoneNumber;
      const code = await vm.dialCode;
      // Both parts must be there, so a lone calling code or a number without its code is not
      // shown. With code 1 and number 415555**** the text becomes "+1 415555****"; otherwise it
      // stays as it was.
      if (live && obscured !== '' && code !== '') setText(`+${code} ${obscured}`);
    })();
    return () => {
      live = false;
    };
  }, [vm]);
  return text;
}

/** Asks again for the lists to choose from whose last load failed. */
export function askForMissingLists(state: { readonly interestsListFailed: boolean; readonly skillsListFailed: boolean }, dispatch: (action: UnknownAction) => unknown): void {
  // The two flags are checked separately, so when just the skills list failed, a Retry leaves the
  // interests list alone.
  if (state.interestsListFailed) dispatch(GetInterestsList());
  if (state.skillsListFailed) dispatch(GetSkillsList());
}

/**
 * Picks out the loads whose failure the Retry dialog reports. Without this test the end of the
 * busy phase would report the same failure a second time, in a dialog that offers no Retry.
 */
const isListLoad = (action: unknown) => GetInterestsList.match(action) || GetSkillsList.match(action);

/** The signed-in user's profile editor: every part with its state, each opening its own editor. */
export function EditProfilePage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  // The store itself is needed beside the view model: callbacks that run later, such as the end of
  // a save or a press on Retry, must read the state of that moment and not the one captured by an
  // earlier render.
  const store = useStore<AppState>();
  const { width } = useWindowDimensions();
  const vm = useViewModel(EditProfileViewModel.fromStore);
  const state = vm.editProfile;
  const user = vm.user;
  const phoneText = usePhoneText(vm);

  // Runs once for each mount, as dispatch keeps its identity. The user's data is asked for before
  // the lists, and the page's test checks that order.
  useEffect(() => {
    dispatch(GetAllUserData());
    dispatch(GetSalaryList());
    dispatch(GetInterestsList());
    dispatch(GetSkillsList());
    dispatch(GetNetworkingGoalsList());
    // Once more after the first frame.
    const frame = requestAnimationFrame(() => dispatch(GetAllUserData()));
    // Leaving before the frame cancels the second load. The marks live in the store and would
    // outlast the page, so they are cleared here; otherwise the next visit would start with purple
    // pencils. The profile is then asked for again.
    return () => {
      cancelAnimationFrame(frame);
      dispatch(ResetLocalChanges());
      dispatch(GetProfile());
    };
  }, [dispatch]);

  // A list to choose from that did not arrive is told each time its load fails, in words, with
  // Retry, which asks for it again; however short the load's busy phase was.
  // A list's own page above the editor says it there.
  const toldLists = useRef({ interests: false, skills: false });
  const { interestsListFailed, skillsListFailed } = state;
  const ownKey = useRoute().key;
  // Reacts to a flag turning from false to true, not to the flag being true. The ref holds the
  // flags of the previous run, so a run caused by another dependency, say new texts after a
  // language change, does not open the dialog again.
  useEffect(() => {
    // Example: skills goes from false to true while the ref holds false, so the failure is untold.
    // Once the flag has fallen back to false the ref follows, and the next failure is told anew.
    const untold = (interestsListFailed && !toldLists.current.interests) || (skillsListFailed && !toldLists.current.skills);
    // Stored before the return below, on purpose of order: a failure that comes while another page
    // is on top is thereby counted as told, and this page does not repeat it after that page
    // closes.
    toldLists.current = { interests: interestsListFailed, skills: skillsListFailed };
    const top = navigator.topPageKey();
    // An unknown top page is treated as this one, so the failure is told rather than dropped.
    if (!untold || (top !== undefined && top !== ownKey)) return;
    void showErrorDialog(navigator, texts.builtInListLoadFailedText, {
      buttonLabel: texts.retryButtonLabel,
      onButtonPressed: (close) => {
        // The flags are read at the moment of the press, so a list that failed while the dialog
        // was open is asked for too, and one that has arrived meanwhile is not.
        askForMissingLists(store.getState().editProfile, dispatch);
        close(true);
      },
    });
  }, [interestsListFailed, skillsListFailed, navigator, ownKey, texts, store, dispatch]);

  useBusyDialog(state.isBusy, {
    onDone: () => {
      // One snapshot serves all checks below. It has to be taken before ResetLocalChanges, which
      // clears the marks that tell what was saved.
      const s = store.getState().editProfile;
      // Salary and e-mail changes are left out, so saving them does not prompt. A mark together
      // with an exception does not prompt either; that case goes to the failure dialog instead.
      if ((s.didChangeCompany || s.didChangeJob || s.didChangeEducation || s.didChangeName) && s.exception === undefined) {
        // Not awaited: the reset and the profile load below run while the prompt is still open.
        // Proceeding replaces the editor, so the validation page does not lie on top of it.
        void showRevalidateDialog(navigator).then((proceed) => {
          if (proceed) navigator.replace('/ValidationRequestPage');
        });
      }
      const failure = s.exception;
      // A list to choose from that did not arrive is told on its own, below.
      if (failure !== undefined && !isListLoad(failure.action)) {
        // After the failure, the dialog of a failed text save opens again with what was typed.
        void showErrorDialog(navigator, failureWords(failure.exception, texts, 'everyPrefix')).then(() => reopenUnsavedText(navigator, failure.action));
      }
      // Both run after success and failure alike, without waiting for a dialog opened above. The
      // failed action was already taken from the snapshot, so the typed text can still be offered
      // again after the reset.
      dispatch(ResetLocalChanges());
      dispatch(GetProfile());
    },
  });

  // The opener learns whether the e-mail changed, however the page is left.
  usePageResult(state.didChangeEmail);

  const openPhoto = async () => {
    debugLog('Image tapped');
    // A flagged photo puts a question in front of the photo page; an unflagged or missing one
    // leads straight there.
    if (vm.photoViolation) {
      const update = await showErrorDialogAlt(navigator, [`${texts.oopsText}.`, texts.issueWithPhotoText], {
        buttonLabel: texts.updatePhotoText,
        onButtonPressed: (close) => close(true),
        showClose: true,
      });
      // Only the dialog's button closes with true. Leaving by the cross gives another result and
      // keeps the user on the editor.
      if (update !== true) return;
    }
    navigator.push('/editProfilePhotoPage');
  };

  const openSalary = () => {
    const current = vm.annualSalary;
    // The dialog needs the stored salary, the view model's range and the list to choose from, so a
    // tap does nothing until all three have loaded. A stored range that is not in the list does
    // not block it: the dialog then opens with nothing selected.
    if (state.annualSalaryDto === undefined || current === undefined || state.salaryListDto === undefined) return;
    // The dialog speaks of a shown salary and the action of a hidden one, so the flag is turned
    // round on saving: shown true is sent as hideSalary false.
    void showEditDialog(navigator, (close) => (
      <EditSalaryDialog
        salaryList={state.salaryListDto?.salaryList ?? []}
        current={current}
        shown={state.annualSalaryDto?.show ?? false}
        save={(range, shown) => dispatch(SaveSalaryChange({ annualSalary: range, hideSalary: !shown }))}
        close={close}
      />
    ));
  };

  // The settings views expect a close function without arguments. The wrapper drops whatever they
  // might pass, such as a press event, so that it does not become the dialog's result.
  const openSettingsDialog = (view: (close: () => void) => ReactNode) => void navigator.showDialog<void>((close) => view(() => close()));

  const id = state.officialIdDto;
  const job = state.jobDto;
  const education = state.educationDto;
  const interests = state.topInterestDto?.topInterest;
  const skills = state.topSkillsDto?.topSkills;
  // The avatar loaded for the editor wins over the one on the user. The fallback applies only to
  // null and undefined, so an empty address in the first is kept and not replaced by the second.
  const photo = id?.avatar ?? user?.avatar ?? '';

  // Only the rows scroll; the bar and header stay. Rows edited on other pages or in settings
  // dialogs pass changed as false, so their pencils stay grey. Job and company both come from
  // jobDto and share its validation status. The salary icon is given hidden as false, so the owner
  // sees the range even when others may not; the eye mark tells that state. Education counts as
  // filled only with both institute and course, and its course line is left out while undefined,
  // so one placeholder appears and not two.
  return (
    <View style={styles.page} testID="edit-profile-page">
      <View style={styles.appBar}>
        <CorvantaBackArrow />
        <Text style={styles.appBarTitle}>{texts.editProfileTitle}</Text>
        <View style={styles.appBarEnd} />
      </View>
      <View style={[styles.header, { height: scaleHeight(120) }]}>
        <View style={[styles.headerStart, { marginEnd: width * 0.1 }]}>
          <Pressable accessibilityRole="button" testID="edit-name" style={styles.nameButton} onPress={() => void showEditDialog(navigator, (close) => <EditNameDialog close={close} />)}>
            <Text style={styles.name} numberOfLines={2}>{`${id?.firstName ?? ''} \n${id?.lastName ?? ''}`}</Text>
          </Pressable>
          <View style={{ height: 8 }} />
          <ProfileHealthGauge fraction={vm.scoreFraction} textColor={0xffffffff} />
        </View>
        {/* Without a photo the empty frame stands in, so that a tap still reaches the photo editor. */}
        <Pressable accessibilityRole="button" accessibilityLabel={texts.updatePhotoText} testID="edit-photo" onPress={() => void openPhoto()}>
          <CorvantaSelfiePhoto address={photo} width={scaleHeight(90)} height={scaleHeight(90)} warning={vm.photoViolation} />
        </Pressable>
      </View>
      <View style={styles.box}>
        <ScrollView testID="edit-profile-rows">
          <ProfileRow
            testID="row-email"
            icon={user?.emailVerified === true ? 'assets/ui/email_icon.png' : 'assets/ui/email_outlined_icon.png'}
            label={texts.editProfileVerifyEmailText}
            lines={<ItemData text={vm.obscuredEmail} kind={ItemDataType.EMAIL} />}
            mark={<ValidationStatusIcon validated={user?.emailVerified ?? false} />}
            changed={false}
            onEdit={() => openSettingsDialog((close) => <SettingsChangeEmailView close={close} />)}
          />
          <ProfileRow
            testID="row-phone"
            icon={user?.phoneVerified === true ? 'assets/ui/icon_phone_filled.png' : 'assets/ui/icon_phone_outlined.png'}
            label={texts.editProfileVerifyPhone}
            lines={<ItemData text={phoneText} kind={ItemDataType.PHONE} />}
            mark={<ValidationStatusIcon validated={user?.phoneVerified ?? false} />}
            changed={false}
            onEdit={() => openSettingsDialog((close) => <SettingsChangePhoneView close={close} />)}
          />
          <ProfileRow
            testID="row-interests"
            icon={interests && interests.length > 0 ? 'assets/ui/icon_interest_filled.png' : 'assets/ui/icon_interest_outlined.png'}
            label={texts.interestLabel}
            lines={listLines(interests, ItemDataType.INTERESTS)}
            changed={false}
            onEdit={() => navigator.push('/editInterestsPage')}
          />
          <ProfileRow
            testID="row-skills"
            icon={skills && skills.length > 0 ? 'assets/ui/icon_top_skills_filled.png' : 'assets/ui/icon_top_skills_outlined.png'}
            label={texts.topSkillsText}
            lines={listLines(skills, ItemDataType.SKILLS)}
            changed={false}
            onEdit={() => navigator.push('/editSkillsPage')}
          />
          <ProfileRow
            testID="row-goals"
            icon="assets/ui/icon_networking_goals.png"
            label={texts.networkingGoalsLabel}
            lines={listLines(state.topNetworkingGoalsDto?.topNetworkingGoals, ItemDataType.NETWORKING_GOALS)}
            changed={false}
            onEdit={() => navigator.push('/editNetworkingGoalsPage')}
          />
          <ProfileRow
            testID="row-job"
            icon={job?.jobTitle ? 'assets/ui/icon_job_filled.png' : 'assets/ui/icon_job_outlined.png'}
            label={texts.jobText}
            lines={<ItemData text={job?.jobTitle} kind={ItemDataType.JOB_TITLE} />}
            mark={<ValidationStatusIcon validated={job?.validationStatus ?? false} />}
            changed={state.didChangeJob}
            onEdit={() => void showEditDialog(navigator, (close) => <EditJobDialog close={close} />)}
          />
          <ProfileRow
            testID="row-company"
            icon={job?.company ? 'assets/ui/icon_company_filled.png' : 'assets/ui/icon_company_outlined.png'}
            label={texts.companyText}
            lines={<ItemData text={job?.company} kind={ItemDataType.COMPANY} />}
            mark={<ValidationStatusIcon validated={job?.validationStatus ?? false} />}
            changed={state.didChangeCompany}
            onEdit={() => void showEditDialog(navigator, (close) => <EditCompanyDialog close={close} />)}
          />
          <ProfileRow
            testID="row-salary"
            height={80}
            icon="assets/ui/icon_salary_filled.png"
            label={texts.annualSalaryText}
            lines={
              <View style={styles.salaryLine}>
                <View style={{ marginStart: scaleWidth(10) }}>
                  <CorvantaSalaryIcon hidden={false} verified={user?.salaryVerified === true} label={state.annualSalaryDto?.salary?.range ?? ''} />
                </View>
                <ItemData text={vm.annualSalary?.value} kind={ItemDataType.SALARY} inset={10} />
              </View>
            }
            mark={<VisibilityIcon visible={state.annualSalaryDto?.show ?? false} />}
            changed={state.didChangeAnnualSalary}
            onEdit={openSalary}
          />
          <ProfileRow
            testID="row-education"
            icon={education?.institute && education.course ? 'assets/ui/icon_education_filled.png' : 'assets/ui/icon_education_outlined.png'}
            label={texts.educationText}
            lines={
              <>
                <ItemData text={education?.institute} kind={ItemDataType.EDUCATION_INSTITUTE} />
                {education?.course !== undefined ? <ItemData text={education.course} kind={ItemDataType.EDUCATION_COURSE} /> : null}
              </>
            }
            mark={<ValidationStatusIcon validated={user?.educationVerified ?? false} />}
            changed={state.didChangeEducation}
            onEdit={() => void showEditDialog(navigator, (close) => <EditEducationDialog close={close} />)}
          />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Some entries depend on each other. The side column stretches to the row's height, which is what
 * lets space-between push the pencil to the top and the mark to the bottom. The box hides its
 * overflow so that scrolling rows are cut at the rounded corners. The pencil is no image but a bar
 * 4 wide, turned by 45 degrees and placed absolutely in its scaled square; its height of 110%
 * makes it reach slightly beyond that square.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  appBarTitle: { ...openSans(600), flex: 1, color: argb(0xffffffff), fontSize: 18, textAlign: 'center' },
  appBarEnd: { width: 44 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  headerStart: { flex: 1 },
  // The name starts at the reading-start edge, whatever script it is written in.
  nameButton: { alignSelf: 'flex-start' },
  name: { ...openSans(400), color: argb(0xffffffff), fontSize: 16 },
  box: { flex: 1, marginHorizontal: 12, marginBottom: 12, borderWidth: 0.5, borderColor: argb(0xff808080), borderRadius: 25, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  dataIcon: { width: 70, alignItems: 'center' },
  dataIconLabel: { ...openSans(400), color: argb(UNCHANGED_GREY), fontSize: 10, textAlign: 'center', marginTop: 2 },
  values: { flex: 1 },
  // Each value line starts at the row's reading-start edge, whatever script it is written in.
  itemData: { ...openSans(300), alignSelf: 'flex-start', color: argb(VALUE_GREY), fontSize: 13 },
  digits: { writingDirection: 'ltr' },
  italic: { fontStyle: 'italic' },
  side: { width: 30, alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', paddingVertical: 4 },
  sideTop: { justifyContent: 'flex-start' },
  editButton: { padding: 2 },
  pencil: { position: 'absolute', left: '40%', top: -1, width: 4, height: '110%', borderRadius: 1, transform: [{ rotate: '45deg' }] },
  salaryLine: { flexDirection: 'row', alignItems: 'center' },
});
