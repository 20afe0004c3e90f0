/*
 * Renders one page of the wizard at a time and gathers the answers until the photo page sends them
 * together. NEXT checks the current page, copies its fields into one data object and moves the
 * index on. On the last page it first asks for a photo, then tells the cropper to save, and the
 * cropper's callback dispatches the request. Effects then watch the view model: a failure shows a
 * snack bar and leaves the page open with its answers, a success reloads the feed and closes it.
 * Controllers, choices and form handles live in the page component, because each form unmounts
 * when its page is left.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { OnboardingArrowButton } from '../../../components/buttons/buttons';
import { useBusyDialog } from '../../../components/dialogs/use_busy_dialog';
import {
  CorvantaDatePicker,
  CorvantaDropDownMenu,
  CorvantaForm,
  CorvantaTextField,
  CorvantaTextFieldPopupDialog,
  type FormHandle,
} from '../../../components/forms/form_fields';
import { useFocusNode, useTextEditingController } from '../../../components/forms/text_controllers';
import { Cropper, type DecodedPicture } from '../../../components/media/photo_cropper';
import { CorvantaPhotoSelectionView, showPictureSourceDialog } from '../../../components/media/photo_frame';
import { pickPicture } from '../../../components/media/pick_picture';
import { useNavigator, useCloseOwnPage } from '../../../components/navigation/navigator_context';
import { OnboardingNetworkingView, showSkillsInterestsSelectionDialog } from '../../../components/pickers/pickers';
import { CorvantaSnackbar, useSnackBarInset, useSnackBarMessenger } from '../../../components/snackbar/snackbar';
import { useLocalizations } from '../../../i18n/localizations';
import { debugLog } from '../../../lib/debug_log';
import { isEmailSyntaxValid } from '../../../lib/email';
import { usePlatform } from '../../../platform/context';
import type { PictureSource } from '../../../platform/image_picker/types';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { GetNetworkingGoalsList, GetSalaryList } from '../../edit_profile/actions';
import { GetAllUserFeeds } from '../../feed/actions';
import { checkPictureAccess } from '../../permissions/ui/permission_dialogs';
import { ClearOnboardSnackBar, UpdateOnboardingData, type OnboardData } from '../actions';
import { ageOn } from '../age_rule';
import { industries } from '../data/industries';
import { OnboardingViewModel } from '../view_models/onboarding_view_model';
import { OnboardingAnnualSalaryView, OnboardingCheckBox, OnboardingProgress, OnboardingView } from './onboarding_views';
import { OverlayDragEducationalPage } from './overlay_drag_educational_page';
import { KeyboardDismissArea } from '../../../components/forms/keyboard_dismiss_area';
import { failureWords } from '../../../exceptions/failure_words';
import { Pressable } from '../../../components/buttons/pressable';
import { useScreenStep } from '../../../components/buttons/one_tap';

/**
 * Used for the progress fraction only: page 0 shows 1/6 and page 5 shows 6/6. The steps themselves
 * are spelled out in the switches below, so another page needs a case there as well.
 */
const PAGE_COUNT = 6;
const TOAST_MS = 2500;

/** The six-page wizard in which a new member builds the profile and sends it in one request. */
export function OnboardingPage() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const closeOwnPage = useCloseOwnPage();
  const messenger = useSnackBarMessenger();
  const barsAbove = useSnackBarInset();
  const { imagePicker, documents } = usePlatform();
  const { height } = useWindowDimensions();
  const vm = useViewModel(OnboardingViewModel.fromStore);

  const [page, setPage] = useState(0);
  useScreenStep(page);
  const [inSchool, setInSchool] = useState(false);
  const [hideSalary, setHideSalary] = useState(false);
  // Starting at 0 means the first salary is already chosen, so the member can pass that page
  // without touching it.
  const [salaryIndex, setSalaryIndex] = useState(0);
  // Undefined until a photo has been picked and decoded. On the last page this decides whether
  // NEXT opens the source dialog or starts the save.
  const [picked, setPicked] = useState<DecodedPicture | undefined>(undefined);
  // A request to the cropper, not a record of a finished save. NEXT raises it, and both the saved
  // and the failed callback lower it, so that a later NEXT can raise it again.
  const [saveRequested, setSaveRequested] = useState(false);
  const [dragHintDismissed, setDragHintDismissed] = useState(false);
  // After a failed check the forms validate on every change, until a check passes.
  const [autoValidate, setAutoValidate] = useState(false);
  const [toast, setToast] = useState<string | undefined>(undefined);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One array for the life of the page, handed to the goals view, which holds the tapped indexes
  // in it. It is read only on NEXT, and a change to it doesn't render this page again. Its order
  // is the order in which the goals are sent.
  const selectedGoals = useRef<number[]>([]).current;
  // The answers so far. Nothing on the screen reads them, so a ref will do. Each step puts a new
  // object in place instead of changing the old one, so an object already dispatched stays as it
  // was sent.
  const data = useRef<OnboardData>({});
  const first = useRef(true);

  // A handle is set only while its form is mounted; for the other pages it is null.
  const emailForm = useRef<FormHandle>(null);
  const nameForm = useRef<FormHandle>(null);
  const jobForm = useRef<FormHandle>(null);
  const educationForm = useRef<FormHandle>(null);

  // Held here and not inside the forms, since the job step reads the fields of both the job and
  // the education form while only one of them is mounted.
  const email = useTextEditingController();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const dob = useTextEditingController();
  const jobTitle = useTextEditingController();
  const company = useTextEditingController();
  const industry = useTextEditingController();
  const educationalTitle = useTextEditingController();
  const institute = useTextEditingController();
  const course = useTextEditingController();
  const emailNode = useFocusNode();
  const firstNameNode = useFocusNode();
  const lastNameNode = useFocusNode();
  const jobTitleNode = useFocusNode();
  const companyNode = useFocusNode();
  const industryNode = useFocusNode();
  const instituteNode = useFocusNode();
  const courseNode = useFocusNode();

  // Requested as soon as the wizard opens, so the goals and salaries can arrive while the member
  // fills in the earlier pages.
  useEffect(() => {
    dispatch(GetSalaryList());
    dispatch(GetNetworkingGoalsList());
  }, [dispatch]);

  // An Apple private-relay address skips the e-mail page.
  useEffect(() => {
    // Only the effect's first run may skip ahead; an e-mail that changes later must not throw the
    // member back to page 1. When the skip happens, page 0's step never runs and the e-mail is
    // left out of the collected answers.
    if (first.current && vm.email !== undefined) setPage(1);
    first.current = false;
  }, [vm.email]);

  useEffect(() => {
    // The flag has to be lowered after the message is shown. While it is up, another run of this
    // effect, for example after a change of texts, would show the same message again. Removing the
    // current snack bar first lets the new one appear at once.
    if (!vm.showSnackBar) return;
    debugLog(vm.snackBarMessage);
    messenger.removeCurrentSnackBar();
    messenger.showSnackBar(CorvantaSnackbar.snackbar(failureWords(vm.snackBarMessage, texts)));
    dispatch(ClearOnboardSnackBar());
  }, [vm.showSnackBar, vm.snackBarMessage, messenger, dispatch, texts]);

  // Cancels a pending toast timer when the page goes away, so it can't set state afterwards.
  useEffect(() => () => clearTimeout(toastTimer.current), []);

  // The page's own mark of a save it sent: a reply may come before the busy flag was ever rendered.
  const [saving, setSaving] = useState(false);
  useBusyDialog(vm.isBusy);
  useEffect(() => {
    // Waits for a save that this page sent and that is no longer busy. A busy flag raised and
    // lowered for other reasons changes nothing here, because the mark is not set.
    if (!saving || vm.isBusy) return;
    // Lowered before the outcome is looked at, so one save is handled once and a retry can set the
    // mark again.
    setSaving(false);
    // After a failure the wizard stays open with its answers; the words come from the snack bar
    // effect above.
    if (vm.failed) return;
    dispatch(GetAllUserFeeds());
    closeOwnPage();
  }, [saving, vm.isBusy, vm.failed, dispatch, navigator, closeOwnPage]);

  // The earlier timer has to go first. Without that, a second toast shown 2000 ms after the first
  // would be taken away after only 500 ms by the first one's timer.
  const showToast = (message: string) => {
    clearTimeout(toastTimer.current);
    setToast(message);
    toastTimer.current = setTimeout(() => setToast(undefined), TOAST_MS);
  };

  // A date from which no age can be worked out is refused like one that is too recent. An age of
  // exactly 18 passes.
  const checkAge = (): boolean => {
    const age = ageOn(dob.text, new Date());
    debugLog(`Age (${String(age)})`);
    if (age !== undefined && age >= 18) return true;
    showToast(texts.onboardAcceptedAge);
    return false;
  };

  // A form that isn't mounted counts as failed. A pass switches validation on change off again, so
  // the next page doesn't open with messages on fields nobody has touched.
  const validated = (form: FormHandle | null): boolean => {
    const valid = form?.validate() ?? false;
    setAutoValidate(!valid);
    return valid;
  };

  const canGoNextPage = (): boolean => {
    switch (page) {
      case 0:
        return validated(emailForm.current);
      case 1:
        return validated(nameForm.current);
      case 2:
        return validated(inSchool ? educationForm.current : jobForm.current);
      case 3:
        // Exactly three goals are needed: a fourth would be refused just like a missing one.
        if (selectedGoals.length === 3) return true;
        showToast(texts.onboardingGoalsSelectionNotEnough);
        return false;
      case 4:
        return salaryIndex >= 0;
      case 5:
        return picked !== undefined;
      default:
        return false;
    }
  };

  // Stores the current page's answers and moves on. It doesn't check the fields itself, so NEXT
  // calls it only after canGoNextPage has agreed; the photo path is passed on the last page only.
  const updateOnboardData = (photo?: string) => {
    const d = data.current;
    switch (page) {
      case 0:
        data.current = { ...d, email: email.text };
        setPage(1);
        break;
      case 1:
        data.current = { ...d, first_name: firstName.text, last_name: lastName.text, dob: dob.text };
        // The answers are stored before the age is checked. A refused date does no harm, since the
        // page stays and the next press writes the corrected one over it.
        if (checkAge()) setPage(2);
        break;
      case 2:
        // Takes the fields of both forms. Those of the form not in use are empty, because
        // switchToSchool clears them.
        data.current = {
          ...d,
          job_title: jobTitle.text,
          company: company.text,
          industry: industry.text,
          educational_title: educationalTitle.text,
          institute: institute.text,
          course_name: course.text,
          still_in_school: inSchool,
        };
        setPage(3);
        break;
      case 3:
        // Turns the tapped indexes into the first element of each goal's entry, keeping their
        // order: [2, 0, 5] gives the entries at 2, 0 and 5. An index outside the list gives an
        // empty string.
        data.current = { ...d, networking_goals: selectedGoals.map((i) => vm.goals[i]?.[0] ?? '') };
        setPage(4);
        break;
      case 4:
        data.current = { ...d, salary: vm.salaryItems[salaryIndex], hide_salary: hideSalary };
        setPage(5);
        break;
      case 5:
        data.current = { ...d, photo };
        // Dispatched before the mark is set. The saving effect takes a lowered busy flag as the
        // end of the save, so the action must have reached the store by the time that effect runs.
        dispatch(UpdateOnboardingData({ onBoardData: data.current }));
        setSaving(true);
        break;
    }
  };

  const getImage = async (source: PictureSource, close: () => void) => {
    // The browser's file chooser opens only within the tap; ask for the picture before anything else waits.
    if (!(await checkPictureAccess(navigator, imagePicker, source))) return;
    const outcome = await pickPicture(source, { imagePicker, documents, navigator, texts });
    // A file refused in words leaves the source dialog open, for another pick.
    if (outcome === 'unreadable') return;
    // Leaving the picker without a photo still closes the source dialog, but keeps the photo
    // picked before, so a cancelled retake loses nothing.
    if (outcome !== 'none') setPicked(outcome.picture);
    close();
  };

  // Shared by the dialog that NEXT opens and by the photo view's own source dialog; whichever
  // opens it supplies the function that closes it.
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

  // Called by the cropper with the path of the finished crop. It relies on the page still being 5,
  // as updateOnboardData chooses its step by the page and would otherwise not send anything.
  const photoSaved = (path: string) => {
    setSaveRequested(false);
    updateOnboardData(path);
    debugLog(`Capture imagepath : ${path}`);
  };

  const next = () => {
    Keyboard.dismiss();
    // The last page doesn't go through the checks below. With a photo it only raises the crop
    // request, and the sending follows later from photoSaved; without one it opens the source
    // dialog.
    if (page === 5) {
      if (picked) setSaveRequested(true);
      else void showPictureSourceDialog(navigator, imagePickerOption);
      return;
    }
    if (canGoNextPage()) updateOnboardData();
  };

  const switchToSchool = (value: boolean) => {
    setInSchool(value);
    // Empties the form being left, so that job answers are never sent along with education ones.
    // Ticking "still in school" clears the job title, company and industry; going back to work
    // clears the three education fields.
    for (const c of value ? [jobTitle, company, industry] : [educationalTitle, institute, course]) c.text = '';
  };

  const showIndustryDialog = () => {
    // The promise gives undefined when the dialog closes without a choice; the industry chosen
    // earlier then stays.
    void showSkillsInterestsSelectionDialog(navigator, { suggestions: industries, hint: texts.jobIndustryHint, dismissible: false }).then((text) => {
      if (text !== undefined) industry.text = text;
    });
  };

  // All the elements are created on each render, but only the one at the current index is mounted.
  // The distinct keys make React build a new form for each page instead of reusing the last one in
  // the same place, along with its state. The education form's box shows the opposite of inSchool,
  // so its new value is inverted before it is passed on.
  const pages = [
    <CorvantaForm key="email" ref={emailForm} autoValidate={autoValidate}>
      <View style={styles.padded}>
        <OnboardingView title={texts.signInEmailAddressHintText}>
          <View style={styles.gap} />
          <CorvantaTextField
            focusNode={emailNode}
            controller={email}
            hint={texts.emailAddressHint}
            validator={(v) => (isEmailSyntaxValid(v) ? undefined : texts.errorEmailInvalid)}
          />
          <View style={styles.gap} />
          <Text style={styles.note}>{texts.emailNoteText}</Text>
        </OnboardingView>
      </View>
    </CorvantaForm>,
    <CorvantaForm key="name" ref={nameForm} autoValidate={autoValidate}>
      <View style={styles.padded}>
        <OnboardingView title={texts.myProfileTitle}>
          <CorvantaTextField focusNode={firstNameNode} controller={firstName} hint={texts.validationFeedFirstName} />
          <CorvantaTextField focusNode={lastNameNode} controller={lastName} hint={texts.editProfileLastNameHintText} />
          <CorvantaDatePicker hint={texts.dobHint} controller={dob} />
        </OnboardingView>
      </View>
    </CorvantaForm>,
    inSchool ? (
      <CorvantaForm key="education" ref={educationForm} autoValidate={autoValidate}>
        <View style={styles.padded}>
          <OnboardingView title={texts.educationText}>
            <CorvantaDropDownMenu hint={texts.educationText} choices={[texts.choiceCollege, texts.choiceUniversity]} controller={educationalTitle} />
            <CorvantaTextField focusNode={instituteNode} controller={institute} hint={texts.educInstituteHint} />
            <CorvantaTextField focusNode={courseNode} controller={course} hint={texts.validationFeedCourseName} />
            <View style={{ height: 50 }} />
            <OnboardingCheckBox testID="currently-working" label={texts.currentlyWorkingText} value={!inSchool} onChanged={(v) => switchToSchool(!v)} color={0xffc4c4c4} />
          </OnboardingView>
        </View>
      </CorvantaForm>
    ) : (
      <CorvantaForm key="job" ref={jobForm} autoValidate={autoValidate}>
        <View style={styles.padded}>
          <OnboardingView title={texts.validationFeedJobDetailsTitle}>
            <CorvantaTextField focusNode={jobTitleNode} controller={jobTitle} hint={texts.validationFeedTitle} />
            <CorvantaTextField focusNode={companyNode} controller={company} hint={texts.validationFeedCompanyName} />
            <CorvantaTextFieldPopupDialog focusNode={industryNode} controller={industry} hint={texts.jobIndustryHint} onOpen={showIndustryDialog} />
            <View style={{ height: 50 }} />
            <OnboardingCheckBox testID="still-in-school" label={texts.stillInSchoolText} value={inSchool} onChanged={switchToSchool} color={0xffc4c4c4} />
          </OnboardingView>
        </View>
      </CorvantaForm>
    ),
    <OnboardingNetworkingView key="goals" selected={selectedGoals} goals={vm.goals.map((g) => [g[0] ?? '', g[1] ?? ''] as const)} gadgetMode={vm.gadgetMode} />,
    <OnboardingAnnualSalaryView
      key="salary"
      items={vm.salaryItems}
      selectedIndex={salaryIndex}
      onSelect={(i) => {
        setSalaryIndex(i);
        debugLog(`Salary: ${vm.salaryItems[i]?.title ?? ''}`);
      }}
      hideSalary={hideSalary}
      onToggle={setHideSalary}
    />,
    picked ? (
      <OnboardingView key="photo" title="">
        <CorvantaPhotoSelectionView
          hasPhoto
          photo={<Cropper image={picked} save={saveRequested} onSaved={photoSaved} onSaveFailed={() => setSaveRequested(false)} />}
          chosenExample={0}
          onExample={() => {}}
          sourceDialog={imagePickerOption}
        />
      </OnboardingView>
    ) : (
      <View key="photo" />
    ),
  ];

  // The body gets a fixed height, the window's less 56, because flex children inside a scroll view
  // need one to stretch against: 800 gives 744. The back arrow is transparent and disabled, and
  // just keeps its space so the progress bar sits between equal sides. NEXT is disabled while a
  // save is busy, which stops a second request. The toast lets touches through to whatever lies
  // under it.
  return (
    <View style={styles.page} testID="onboarding-page">
      <ScrollView contentContainerStyle={{ minHeight: height - 56 }} keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={[styles.body, { height: height - 56 }]}>
          <View style={styles.pager} testID={`onboarding-step-${page}`}>
            {pages[page]}
          </View>
          <View style={styles.bottomRow} {...barsAbove}>
            <View style={styles.hiddenArrow}>
              <OnboardingArrowButton back progress={(page + 1) / PAGE_COUNT} disabled action={() => {}} />
            </View>
            <View style={styles.progress}>
              <OnboardingProgress progress={(page + 1) / PAGE_COUNT} />
            </View>
            <OnboardingArrowButton back={false} progress={(page + 1) / PAGE_COUNT} disabled={vm.isBusy} action={next} />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
      {page === 5 && picked && !dragHintDismissed ? <OverlayDragEducationalPage onGotIt={() => setDragHintDismissed(true)} /> : null}
      {toast !== undefined ? (
        <View testID="toast" pointerEvents="none" style={styles.toast}>
          <Text style={styles.toastText}>{toast}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff2b2551) },
  body: { flex: 1 },
  pager: { flex: 1 },
  padded: { flex: 1, marginHorizontal: 50, marginBottom: 40 },
  gap: { flex: 1 },
  note: { ...openSans(300), color: argb(0xffffffff), fontSize: 13, textAlign: 'center' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  hiddenArrow: { opacity: 0 },
  progress: { flex: 8, marginHorizontal: 12 },
  options: { padding: 20 },
  option: { ...openSans(400), color: argb(0xff000000), fontSize: 14, paddingVertical: 10 },
  toast: { position: 'absolute', bottom: 100, alignSelf: 'center', backgroundColor: argb(0xffffffff), borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  toastText: { color: argb(0xff000000), fontSize: 14 },
});
