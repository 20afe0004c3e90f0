/*
 * Shows the user's card above two rows of category tiles, from which a validation starts. The view
 * model supplies the card's data and the state of each tile, while the page dispatches the loading
 * and clearing of the request. Choosing a category stores it and opens the document type page;
 * when that page is left, the request is cleared and the details are loaded anew. The referee tile
 * stands apart and just opens its own page. Leaving this page clears the request too.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CorvantaPhoto, CorvantaSelfiePhoto } from '../../../components/media/profile_photos';
import { CorvantaSalaryIcon, CorvantaValidatedIcon } from '../../../components/member_card/feed_profile_item';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { CorvantaBackArrow } from '../../../components/small_views/small_views';
import { useLocalizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { ClearValidationRequest, GetAllCategoriesDetails, SetCategory } from '../actions';
import { ValidationCategories } from '../dtos';
import { ValidationFeedViewModel } from '../view_models/validation_feed_view_model';
import { CategoryTile, type CategoryTileProps } from '../../../components/buttons/category_tile';

/** The entry of a validation request: the user's card and the six categories to validate. */
export function ValidationRequestPage() {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const texts = useLocalizations();
  const vm = useViewModel(ValidationFeedViewModel.fromStore);
  // May be undefined, so the card reads each field with a fallback, and compares flags with true
  // so that a missing flag counts as not set.
  const user = vm.state.login.user;

  // Loads the details once on mount. The cleanup empties the request when the page goes away, so a
  // later visit does not begin with leftovers.
  useEffect(() => {
    dispatch(GetAllCategoriesDetails());
    return () => {
      dispatch(ClearValidationRequest());
    };
  }, [dispatch]);

  // Returns the press handler for one category, so calling it while rendering dispatches nothing
  // yet.
  const open = (category: ValidationCategories) => () => {
    // Set before the push, because the document page chooses its content by the category in the
    // store.
    dispatch(SetCategory({ validationCategory: category }));
    // The promise settles when the opened page is left, so the cleanup waits for the whole attempt
    // instead of running at the push.
    void navigator.pushAndWait('/documentTypeSelectionPage').then(() => {
      dispatch(ClearValidationRequest());
      // Clearing empties the details records; load them again for the next attempt.
      dispatch(GetAllCategoriesDetails());
    });
  };

  // The label doubles as the React key, so the labels within one row have to differ.
  const tile = (props: CategoryTileProps) => <CategoryTile key={props.label} {...props} />;
  // Both rows are rebuilt on each render, so a tile changes its icon or dot as soon as the view
  // model does. A filled icon and a resubmission dot are independent of each other.
  const row1 = [
    tile({ label: texts.jobText, iconAsset: 'assets/svg/job.svg', validatedIconAsset: 'assets/svg/job_filled.svg', needsResubmission: vm.jobResubmit, isValidated: vm.jobValidated, onTap: open(ValidationCategories.job) }),
    tile({ label: texts.verifyMeLabel, iconAsset: 'assets/svg/photo_id.svg', validatedIconAsset: 'assets/svg/photo_id_filled.svg', needsResubmission: vm.idResubmit, isValidated: vm.idValidated, onTap: open(ValidationCategories.id) }),
    tile({
      label: texts.verificationLobbyRefereeLabel,
      iconAsset: 'assets/svg/recommendation_icon.svg',
      validatedIconAsset: 'assets/svg/recommendation_icon.svg',
      needsResubmission: false,
      isValidated: vm.cvReferences.length > 0,
      // A plain push without a category and without waiting, so coming back neither clears the
      // request nor reloads the details. Both icons of this tile are the same asset, and one CV
      // reference is enough to count it as validated.
      onTap: () => navigator.push('referenceRequestPage'),
    }),
  ];
  const row2 = [
    tile({ label: texts.validationFeedSalaryLabel, iconAsset: 'assets/svg/salary_document.svg', validatedIconAsset: 'assets/svg/salary_document_filled.svg', needsResubmission: vm.salaryResubmit, isValidated: vm.salaryValidated, onTap: open(ValidationCategories.salary) }),
    tile({
      label: texts.validationLibraryEducationLabel,
      iconAsset: 'assets/svg/educational_certificate.svg',
      validatedIconAsset: 'assets/svg/educational_certificate_filled.svg',
      needsResubmission: vm.educationResubmit,
      isValidated: vm.educationValidated,
      onTap: open(ValidationCategories.education),
    }),
    tile({ label: texts.validationLibraryMedicalLabel, iconAsset: 'assets/svg/medical_record.svg', validatedIconAsset: 'assets/svg/medical_record_filled.svg', needsResubmission: vm.medicalResubmit, isValidated: vm.medicalValidated, onTap: open(ValidationCategories.medical) }),
  ];

  // Three cases follow from this value: none leaves the photo area empty, a path such as
  // "assets/img/avatar_1.png" is drawn as a bundled picture, and anything else is taken as a
  // network address. The photo warning is passed only in the last case.
  const avatar = user?.avatar;
  // The second and third lines of the card fall back from job to education, so a user without a
  // job title or company shows the course and institute. The fallback applies to missing values
  // only; an empty string is kept and shown as an empty line. The transparent salary icon on the
  // second line still takes up space, and it is hidden from screen readers by one property for
  // Android and one for iOS.
  return (
    <View style={styles.page} testID="validation-request-page">
      <View style={styles.appBar}>
        <CorvantaBackArrow />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{texts.validationRequestTitleAlt}</Text>
        <View style={styles.card}>
          <View style={styles.cardText}>
            <View style={styles.line}>
              <Text style={styles.name} numberOfLines={2}>
                {vm.fullName}
              </Text>
              <CorvantaValidatedIcon visible={user?.idVerified === true} large={false} />
              <CorvantaSalaryIcon hidden={user?.hideSalary === true} verified={user?.salaryVerified === true} label={user?.salary?.range ?? ''} />
            </View>
            <View style={styles.line}>
              <Text style={styles.detail}>{user?.jobTitle ?? user?.courseName ?? ''}</Text>
              <CorvantaValidatedIcon visible={user?.jobVerified === true || user?.educationVerified === true} large={false} />
              <View style={styles.invisible} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                <CorvantaSalaryIcon hidden={user?.hideSalary === true} verified={false} label="" />
              </View>
            </View>
            <Text style={styles.detail}>{user?.company ?? user?.institute ?? ''}</Text>
            <Text style={styles.detail}>{user?.location ?? ''}</Text>
          </View>
          <View style={styles.photo}>
            {avatar === undefined ? null : avatar.includes('assets') ? (
              <CorvantaPhoto path={avatar} width={90} height={90} />
            ) : (
              <CorvantaSelfiePhoto address={avatar} width={90} height={90} warning={vm.photoViolation} />
            )}
          </View>
        </View>
        <View style={styles.choices}>
          <Text style={styles.prompt}>{texts.validationRequestSelectText}</Text>
          <View style={styles.row}>{row1}</View>
          <View style={styles.row}>{row2}</View>
        </View>
      </ScrollView>
    </View>
  );
}

const WHITE = argb(0xffffffff);
/**
 * The card gives its text two thirds of the width and the photo one third. The content grows to at
 * least the screen's free height, so the choices can centre themselves in what is left under the
 * card, and it scrolls when there is too little room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background) },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  title: { ...openSans(600), color: WHITE, fontSize: 24, marginBottom: 16 },
  card: { flexDirection: 'row', alignItems: 'center' },
  // All four lines start at the reading-start edge, whatever script a value is written in.
  cardText: { flex: 2, gap: 4, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...openSans(600), color: WHITE, fontSize: 18, flexShrink: 1 },
  detail: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 14, flexShrink: 1 },
  invisible: { opacity: 0 },
  photo: { flex: 1, alignItems: 'center' },
  choices: { flex: 1, justifyContent: 'center', paddingTop: 24 },
  prompt: { ...openSans(400), color: WHITE, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 12 },
});
