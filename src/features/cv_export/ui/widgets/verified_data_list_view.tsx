/*
 * Lists the user's verified items in one row per category and lets each be ticked for the export.
 * A fixed table gives the order, the list getter, the icon and the voucher name of each category.
 * Ticks are not kept here: `onSelect` dispatches an action, and the changed `exportList` comes
 * back through the view model to every row. An applied voucher limits which rows are enabled.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { AssetPicture } from '../../../../components/media/pictures';
import { useViewModel } from '../../../../store/view_model';
import { argb } from '../../../../styles/color';
import type { ValidationDataDto } from '../../../validation_library/dtos';
import { ValidationDataContainer } from '../../../validation_library/ui/widget/validation_data_container';
import { ValidationCategories } from '../../../validation_request/dtos';
import { AddVerifiedDataToExportList, RemoveVerifiedDataToExportList } from '../../actions';
import { CvExportViewModel } from '../../view_models/cv_export_view_model';

const C = ValidationCategories;

/** The categories offered, in page order: their lists, icons and the names a voucher lists them by. */
const CATEGORIES: readonly { category: ValidationCategories; items: (vm: CvExportViewModel) => ValidationDataDto[]; icon: string; voucherName: string }[] = [
  { category: C.id, items: (vm) => vm.idVerifiedList, icon: 'assets/svg/photo_id.svg', voucherName: 'official_id' },
  { category: C.job, items: (vm) => vm.jobVerifiedList, icon: 'assets/svg/job.svg', voucherName: 'job' },
  { category: C.salary, items: (vm) => vm.salaryVerifiedList, icon: 'assets/svg/salary_document.svg', voucherName: 'salary' },
  { category: C.education, items: (vm) => vm.educationVerifiedList, icon: 'assets/svg/educational_certificate.svg', voucherName: 'education' },
  { category: C.medical, items: (vm) => vm.medicalVerifiedList, icon: 'assets/svg/medical_record.svg', voucherName: 'medical' },
  { category: C.cvReferences, items: (vm) => vm.cvReferenceList, icon: 'assets/svg/recommendation_icon.svg', voucherName: 'cv_references' },
];

/** The verified items by category, each ticked or not for the export. */
export function VerifiedDataListView() {
  const dispatch = useDispatch();
  const vm = useViewModel(CvExportViewModel.fromStore);
  // Empty when no voucher data is held, so the `withCode` test below has to decide first whether
  // this list matters.
  const covered = vm.itemsIncludedOnPromoCode;
  const onSelect = (item: ValidationDataDto | undefined, selected: boolean) => {
    if (item === undefined) return;
    // `selected` is the tick as it stood before the tap: a ticked item is taken out of the export
    // list, an unticked one is put in.
    dispatch(selected ? RemoveVerifiedDataToExportList({ vData: item }) : AddVerifiedDataToExportList({ vData: item }));
  };
  return (
    <ScrollView style={styles.box} contentContainerStyle={styles.content} testID="verified-data-list">
      {CATEGORIES.map(({ category, items, icon, voucherName }) => {
        const list = items(vm);
        // A category without items gets no row at all, not even a disabled one.
        if (list.length === 0) return null;
        // Without a code every category is enabled. With a code that covers ['job'], job stays
        // enabled while salary turns grey. The match is exact, so the names in the table must be
        // spelled as the voucher spells them.
        const enabled = !vm.withCode || covered.includes(voucherName);
        return (
          <ValidationDataContainer
            key={category}
            category={category}
            items={list}
            picture={<AssetPicture path={icon} width={45} height={45} tintColor={enabled ? '#829dff' : '#6a6f74'} />}
            exportMode
            selected={vm.cvExport.exportList}
            enabled={enabled}
            onSelect={onSelect}
            // The reference row counts the endorsements, as in the validation library.
            referencesCount={category === C.cvReferences ? (vm.validationLibrary.validationSuccess?.cvReferencesCount ?? 0) : undefined}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderWidth: 1, borderColor: argb(0xff6a6f74), borderRadius: 12, marginHorizontal: 20 },
  content: { paddingHorizontal: 16 },
});
