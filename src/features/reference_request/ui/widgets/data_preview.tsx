/*
 * Turns a validation item into a selectable row of text. The item's class picks the lines, helper
 * functions format salary, job dates and document type, and the row gives the lines a font size by
 * position. The same lines, joined by commas, form the accessibility label. Selection is held by
 * the parent, which passes it in and hears of taps through onTap.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AssetPicture } from '../../../../components/media/pictures';
import { useLocalizations, type Localizations } from '../../../../i18n/localizations';
import { MessageDateTimeUtil, dateText } from '../../../../lib/message_date_time_util';
import { VerificationDocumentsHelper } from '../../../../lib/verification_items';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { AnnualSalaryDto, EducationDto, JobDto, MedicalDto, OfficialIdDto, type ValidationDataDto } from '../../../validation_library/dtos';
import { Pressable } from '../../../../components/buttons/pressable';

/**
 * The locale is fixed, so the thousands separator is a comma in every app language, and decimals
 * are rounded away: 1234.6 becomes "1,235".
 */
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A salary text grouped as "#,##0"; an absent salary reads 0, a text that is no number stays as it is. */
export function salaryText(salary: string | undefined): string {
  const text = salary ?? '0';
  const value = Number(text);
  // Number() turns blank text into 0, so blanks are caught first and returned untouched. "52000"
  // gives "52,000", while "12 000" converts to NaN and stays as written.
  return text.trim() === '' || !Number.isFinite(value) ? text : grouped.format(value);
}

/** The job's dates: "start - end", "start - Present" for a current job, or none. */
export function jobDatesLine(job: JobDto, present: string): string | undefined {
  // Any stillWorking value other than 1 counts as an ended job: 2018 and 2020 give "2018 - 2020".
  if (job.stillWorking !== 1 && job.startDate !== '') return `${job.startDate} - ${job.endDate}`;
  if (job.stillWorking === 1 && job.startDate !== '' && job.endDate !== '') return `${job.startDate} - ${present}`;
  return undefined;
}

/** A document type by its name in the current language; an identifier the app does not know as it stands. */
function documentLabel(texts: Localizations, id: string | undefined): string {
  if (id === undefined) return '';
  // Using || rather than ?? makes an empty name fall back to the identifier too.
  return VerificationDocumentsHelper.documentStringIdToDocumentName(texts, id) || id;
}

/** The text lines of an item, largest first. */
export function previewLines(item: ValidationDataDto, texts: Localizations): string[] {
  // The class decides the branch, so items must be real DTO instances; a plain object with the
  // same fields would reach the empty list at the end.
  if (item instanceof OfficialIdDto) {
    // Both names form one entry with a line break inside, so they share the largest size. Absent
    // fields keep their place, which leaves the sizes of later lines unchanged.
    return [
      `${item.firstName ?? ''} \n${item.lastName ?? ''}`,
      item.nationality ?? '',
      `${texts.validationLibraryExpireByText} ${item.documentExpiry ?? ''}`,
      documentLabel(texts, item.documentType),
    ];
  }
  if (item instanceof JobDto) {
    const dates = jobDatesLine(item, texts.referenceRequestPresentText);
    // Missing dates drop their entry, so the document label moves from the fourth place to the
    // third and is drawn at 13 instead of 12.
    return [item.jobTitle, item.companyName, ...(dates === undefined ? [] : [dates]), documentLabel(texts, item.documentType)];
  }
  if (item instanceof AnnualSalaryDto) {
    return [`${item.currency ?? ''} ${salaryText(item.salary)}`, `${texts.validationLibraryDatedText} ${item.payslipDate ?? ''}`, documentLabel(texts, item.documentType)];
  }
  if (item instanceof EducationDto) {
    return [item.courseName ?? '', item.instituteName ?? '', `${texts.validationLibraryGraduatedText} ${item.graduationDate ?? ''}`, documentLabel(texts, item.documentType)];
  }
  if (item instanceof MedicalDto) {
    return [
      `${item.firstName ?? ''} \n${item.lastName ?? ''}`,
      item.vaccineName ?? '',
      `${texts.validationFeedVaccinationDateHint}  ${dateText(item.vaccinationDate, (t) => MessageDateTimeUtil.getDateOnly(t))}`,
      documentLabel(texts, item.documentType),
    ];
  }
  // An item of another class yields no lines, and its row shows just the eye mark.
  return [];
}

/**
 * Matched to the lines by index; the longest branches above give four lines, and a further one
 * would use 12.
 */
const SIZES = [18, 15, 13, 12];

/** One item of the selector: the eye mark and the item's lines. */
export function DataPreview({ item, selected, onTap }: { item: ValidationDataDto; selected: boolean; onTap: () => void }) {
  const texts = useLocalizations();
  // The indent follows the window: a width of 400 gives 80, recomputed when the device rotates.
  const { width } = useWindowDimensions();
  const lines = previewLines(item, texts);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={lines.join(', ')}
      onPress={onTap}
      style={[styles.row, { paddingStart: width * 0.2 }]}
      testID="data-preview"
    >
      <AssetPicture
        path={selected ? 'assets/icons/eye_open_icon.png' : 'assets/icons/eye_close_icon.png'}
        width={25}
        height={25}
        tintColor={argb(selected ? 0xff00effe : 0xffc4cacc)}
        testID={selected ? 'eye-open' : 'eye-closed'}
      />
      <View style={styles.lines}>
        {lines.map((line, i) => (
          <Text key={i} style={[styles.line, { fontSize: SIZES[i] ?? 12 }]}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12, paddingEnd: 16 },
  lines: { marginStart: 16, flexShrink: 1 },
  line: { ...openSans(400), color: argb(0xffffffff) },
});
