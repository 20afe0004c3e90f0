/*
 * Lets the requester pick one item of the chosen category and pay for a reference request about
 * it. The highlighted row is local state, while the id of the choice goes to the store, where the
 * payment dialog reads it. Confirm opens that dialog and reports success upward only if it closes
 * with true. The page around the selector then pops with true, so its opener can tell a sent
 * request from a return by the back button.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ACCENT_PURPLE, CorvantaFlatButton, CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { CorvantaAppColors } from '../../../styles/colors';
import { openSans } from '../../../styles/text_styles';
import { AnnualSalaryDto, EducationDto, JobDto, OfficialIdDto, type ValidationDataDto } from '../../validation_library/dtos';
import { SetValidationId } from '../actions';
import { ReferenceRequestViewModel } from '../view_models/reference_request_view_model';
import { showPaymentDetailsPage } from './payment_details_page';
import { DataPreview } from './widgets/data_preview';

const CYAN = 0xff00effe;

/** The id a reference request names an item by: its validation request, 0 for other kinds. */
export function itemIdOf(item: ValidationDataDto): number | undefined {
  // The request id may itself be undefined, which differs from the 0 below: undefined means there
  // is nothing to choose, 0 is a valid choice.
  if (item instanceof OfficialIdDto || item instanceof JobDto || item instanceof EducationDto || item instanceof AnnualSalaryDto) return item.requestId;
  return 0;
}

/** The badge's name and picture for a category. */
export function categoryBadge(category: string | undefined, texts: Localizations): { name: string; picture: string } {
  // The category is a plain string from the store, so the default has to cover undefined too:
  // before a category is chosen the badge shows the job name and picture.
  switch (category) {
    case 'id':
      return { name: texts.validationLibraryOfficialIdLabel, picture: 'assets/svg/photo_id_filled.svg' };
    case 'salary':
      return { name: texts.annualSalaryText, picture: 'assets/svg/salary_document_filled.svg' };
    case 'education':
      return { name: texts.educationText, picture: 'assets/svg/educational_certificate_filled.svg' };
    case 'medical':
      return { name: texts.validationLibraryMedicalLabel, picture: 'assets/svg/medical_record_filled.svg' };
    case 'age':
      return { name: texts.ageVerificationLabel, picture: 'assets/svg/18+_icon.svg' };
    default:
      return { name: texts.jobText, picture: 'assets/svg/job_filled.svg' };
  }
}

/** Picks the one validated item of the chosen category that a referee is to vouch for. */
export function CategoryDataSelectorView({ onConfirmed }: { onConfirmed: () => void }) {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const texts = useLocalizations();
  const vm = useViewModel(ReferenceRequestViewModel.fromStore);
  // This index drives only the highlight. It starts at 0 to agree with the effect below, which
  // sends the first item's id to the store.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const items = vm.dataList;
  const badge = categoryBadge(vm.referenceRequest.selectedCategory, texts);
  // A ref changes at once and without a render, so a second tap on Confirm is stopped even before
  // the component renders again.
  const confirming = useRef(false);

  // Takes undefined so that the first entry of an empty list can be passed in; then, as for an
  // item without an id, nothing is dispatched. The check is against undefined and not for
  // truthiness, because an id of 0 must get through.
  const choose = (item: ValidationDataDto | undefined) => {
    const id = item === undefined ? undefined : itemIdOf(item);
    if (id !== undefined) dispatch(SetValidationId({ validationId: id }));
  };

  // The ref is refreshed on every render, so the effect reads the current list without naming it
  // as a dependency.
  const latestItems = useRef(items);
  latestItems.current = items;
  // The empty dependency list runs this once after mounting. If it ran again whenever the list
  // changed, it would put the first item's id back in the store while another row stayed
  // highlighted.
  useEffect(() => {
    // The first item is chosen from the start.
    choose(latestItems.current[0]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    if (confirming.current) return;
    confirming.current = true;
    // The dialog gives true after the link's dialog was closed, false from its close icon and
    // undefined from Cancel. Only true confirms; the others leave the selector open, with the flag
    // already cleared so that Confirm works again.
    void showPaymentDetailsPage(navigator).then((result) => {
      confirming.current = false;
      if (result === true) onConfirmed();
    });
  };

  return (
    <View style={styles.selector}>
      <Text style={styles.title}>{texts.referenceRequestSelectText}</Text>
      <Text style={styles.subtitle}>{texts.referenceRequestItemPerRequest}</Text>
      <View style={styles.badge} testID="category-badge">
        <AssetPicture path={badge.picture} width={16} height={16} tintColor={argb(CYAN)} />
        <Text style={styles.badgeText}>{badge.name}</Text>
      </View>
      <ScrollView style={styles.list}>
        {items.map((item, i) => (
          <DataPreview
            key={i}
            item={item}
            selected={i === selectedIndex}
            onTap={() => {
              // Both calls are needed: the index moves the highlight, and the dispatch changes
              // what the payment dialog will send. With items of ids 7 and 9, tapping the second
              // row gives index 1 and stores 9.
              setSelectedIndex(i);
              choose(item);
            }}
          />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <CorvantaFlatButton label={texts.feedAppBarConfirmLabel} color={ACCENT_PURPLE} action={confirm} style={styles.button} />
        <CorvantaOutlineButton
          label={texts.securityBackButtonLabel}
          borderColor={0xffffffff}
          labelStyle={styles.backLabel}
          action={() => navigator.pop()}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/** "/endorsementPage": the item selector under an app bar without a back arrow. */
export function EndorsementPage() {
  // Popping with true tells the opener that the request went through; the selector's back button
  // pops without a result.
  const navigator = useNavigator();
  return (
    <View style={styles.page} testID="endorsement-page">
      <View style={styles.appBar} />
      <CategoryDataSelectorView onConfirmed={() => navigator.pop(true)} />
    </View>
  );
}

const WHITE = argb(0xffffffff);
/**
 * Only the list has flex inside the selector, so it takes the remaining height and scrolls while
 * the title, badge and buttons stay in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CorvantaAppColors.background) },
  appBar: { height: 56 },
  selector: { flex: 1, paddingBottom: 24 },
  title: { ...openSans(600), color: WHITE, fontSize: 24, textAlign: 'center' },
  subtitle: { ...openSans(400), color: argb(0xffa1aaad), fontSize: 14, textAlign: 'center', marginTop: 6 },
  badge: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 6,
    marginVertical: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: argb(CYAN),
  },
  badgeText: { ...openSans(600), color: argb(CYAN), fontSize: 14 },
  list: { flex: 1 },
  buttons: { paddingHorizontal: 40, gap: 12 },
  button: { alignSelf: 'stretch', height: 44 },
  backLabel: { ...openSans(400), color: WHITE, fontSize: 16 },
});
