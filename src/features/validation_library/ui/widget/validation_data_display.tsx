/*
 * Turns one validation item into short lines of text, or a CV card into its reference counts.
 * factLines chooses the facts by category and record class and pairs each text with a font size;
 * the component then draws those lines. An undefined result stands for an empty entry and leads to
 * the category's placeholder text, while an empty array draws an empty column. CV references leave
 * the component before factLines is reached.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useLocalizations, type Localizations } from '../../../../i18n/localizations';
import { MessageDateTimeUtil, dateText } from '../../../../lib/message_date_time_util';
import { VerificationDocumentsHelper } from '../../../../lib/verification_items';
import { openSans } from '../../../../styles/text_styles';
import { ValidationCategories } from '../../../validation_request/dtos';
import { AgeDto, AnnualSalaryDto, CvReferenceDto, EducationDto, JobDto, MedicalDto, OfficialIdDto, type ValidationDataDto } from '../../dtos';
import { useScaledHeight } from './row_button';

const GREY = '#6a6f74';

const date = (text: string | undefined) => dateText(text, (t) => MessageDateTimeUtil.formatDocumentIssuedDate(t));
/**
 * A missing part leaves its space behind: with only the last name "Lee" the result is " Lee". With
 * neither part it is a lone space, which is why callers first check that at least one exists.
 */
const fullName = (first: string | undefined, last: string | undefined) => `${first ?? ''} ${last ?? ''}`;

/** A whole decimal number grouped by commas ("1234567" gives "1,234,567"); any other text as sent. */
export function salaryAmount(salary: string): string {
  // Accepts digits with an optional sign and outer spaces. "1200.50" and "1,200" do not match and
  // are returned untouched.
  const whole = /^\s*([+-]?)(\d+)\s*$/.exec(salary);
  if (!whole) return salary;
  // BigInt removes leading zeros and stays exact beyond the range of Number: "007500" becomes
  // "7500", later shown as "7,500".
  const digits = BigInt(whole[2] ?? '0').toString();
  // A plus sign is dropped and a negative zero loses its minus: "+50" gives "50", "-0" gives "0"
  // and "-1200" gives "-1,200".
  const sign = whole[1] === '-' && digits !== '0' ? '-' : '';
  // Puts a comma wherever the digits that follow form whole groups of three. The \B excludes the
  // start of the text, so "123456" becomes "123,456" without a leading comma.
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Size 13 marks a leading line and selects the style called first; 11 and 10 go through sizeStyle.
 */
type Line = readonly [text: string, size: 13 | 11 | 10];

/** The fact lines of one item, by its record; undefined for an empty entry. */
export function factLines(t: Localizations, category: ValidationCategories, item: ValidationDataDto | undefined): Line[] | undefined {
  const documentName = (id: string | undefined) => VerificationDocumentsHelper.documentStringIdToDocumentName(t, id ?? '');
  const lines: (Line | false)[] = [];
  // Category and class must both match, which also gives the compiler the record's type. A defined
  // item that fits no branch leaves lines empty and yields [], not undefined.
  if (category === ValidationCategories.job && item instanceof JobDto) {
    // Only the value 1 counts as still working and hides the end date, giving a range such as
    // "<start> - Present". Unlike the other branches, this one adds its four lines without
    // checking for missing fields.
    const end = item.stillWorking === 1 ? 'Present' : date(item.endDate);
    lines.push([item.jobTitle, 13], [item.companyName, 11], [`${date(item.startDate)} - ${end}`, 10], [documentName(item.documentType), 10]);
  } else if (category === ValidationCategories.id && item instanceof OfficialIdDto) {
    // A missing fact puts false in the array instead of a line, and the filter at the end removes
    // it. The facts present keep their order and no blank line appears.
    lines.push(
      (item.firstName !== undefined || item.lastName !== undefined) && [fullName(item.firstName, item.lastName), 13],
      item.nationality !== undefined && [item.nationality, 11],
      item.documentExpiry !== undefined && [`${t.validationLibraryExpireByText} ${date(item.documentExpiry)}`, 11],
      item.documentType !== undefined && [documentName(item.documentType), 10],
    );
  } else if (category === ValidationCategories.education && item instanceof EducationDto) {
    lines.push(
      item.instituteName !== undefined && [item.instituteName, 13],
      item.courseName !== undefined && [item.courseName, 11],
      item.graduationDate !== undefined && [`${t.validationLibraryGraduatedText} ${date(item.graduationDate)}`, 10],
      item.documentType !== undefined && [documentName(item.documentType), 10],
    );
  } else if (category === ValidationCategories.salary && item instanceof AnnualSalaryDto) {
    // Currency is a prefix when known: "EUR" with "45000" gives "EUR 45,000", and without a
    // currency just "45,000".
    const amount = item.salary === undefined ? undefined : salaryAmount(item.salary);
    lines.push(
      amount !== undefined && [item.currency === undefined ? amount : `${item.currency} ${amount}`, 13],
      item.payslipDate !== undefined && [`${t.validationLibraryDatedText} ${date(item.payslipDate)}`, 10],
      item.documentType !== undefined && [documentName(item.documentType), 10],
    );
  } else if (category === ValidationCategories.medical && item instanceof MedicalDto) {
    lines.push(
      (item.firstName !== undefined || item.lastName !== undefined) && [fullName(item.firstName, item.lastName), 13],
      item.vaccineName !== undefined && [item.vaccineName, 11],
      item.vaccinationDate !== undefined && [`${t.validationLibraryVaccinationDateLabel} ${date(item.vaccinationDate)}`, 10],
      item.documentType !== undefined && [documentName(item.documentType), 10],
    );
  } else if (category === ValidationCategories.ageVerification && item instanceof AgeDto) {
    lines.push(
      (item.firstName !== undefined || item.lastName !== undefined) && [fullName(item.firstName, item.lastName), 13],
      item.dateOfBirth !== undefined && [`${t.validationLibraryBornDateLabel} ${date(item.dateOfBirth)}`, 11],
      item.documentExpiry !== undefined && [`${t.validationLibraryExpireByText} ${date(item.documentExpiry)}`, 10],
      item.documentType !== undefined && [documentName(item.documentType), 10],
    );
  } else if (item === undefined) {
    return undefined;
  }
  return lines.filter((line): line is Line => line !== false);
}

/**
 * Has no entry for CV references, which the component handles before the lookup; that early return
 * narrows the category so the index type-checks. The const assertion keeps the values as literal
 * keys of the localizations.
 */
const EMPTY_KEYS = {
  [ValidationCategories.job]: 'jobEmptyLabel',
  [ValidationCategories.id]: 'officialIdEmptyLabel',
  [ValidationCategories.education]: 'educationEmptyLabel',
  [ValidationCategories.salary]: 'salaryEmptyLabel',
  [ValidationCategories.medical]: 'medicalEmptyLabel',
  [ValidationCategories.ageVerification]: 'ageEmptyLabel',
} as const;

/**
 * A string pattern is matched literally, so the brackets need no escaping, and just the first
 * placeholder in the text is replaced.
 */
const replaceCount = (text: string, count: number) => text.replace('[_REF_COUNT_]', String(count));

/** The facts of one item, or for the CV card its counts. */
export function ValidationDataDisplay(props: {
  category: ValidationCategories;
  color: string;
  item?: ValidationDataDto;
  cvReferences?: readonly CvReferenceDto[];
  referencesCount?: number;
  unusedCvRequest?: number;
}) {
  const t = useLocalizations();
  const h = useScaledHeight();
  const { category, color, item, referencesCount, unusedCvRequest } = props;
  if (category === ValidationCategories.cvReferences) {
    // Unused requests switch the CV card to two grey italic lines, total and unused, which ignore
    // the color prop. Zero is treated like undefined and gives the single count line in the
    // caller's color.
    if (unusedCvRequest !== undefined && unusedCvRequest !== 0) {
      return (
        <View style={styles.column}>
          <Text style={[styles.cvUnused]}>{replaceCount(t.verificationRequestCvTotal, referencesCount ?? 0)}</Text>
          <View style={{ height: 4 }} />
          <Text style={[styles.cvUnused]}>{replaceCount(t.verificationRequestCvUnused, unusedCvRequest)}</Text>
        </View>
      );
    }
    return (
      <View style={styles.column}>
        <Text style={[styles.first, { color }]}>{replaceCount(t.cvReferencesDataText, referencesCount ?? 0)}</Text>
      </View>
    );
  }
  const lines = factLines(t, category, item);
  if (lines === undefined) {
    return (
      <View style={styles.column}>
        <Text style={[styles.first, styles.italic, { color }]}>{t[EMPTY_KEYS[category]]}</Text>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      {lines.map(([text, size], i) => (
        <View key={i}>
          <Text style={[size === 13 ? styles.first : sizeStyle(size), { color }]}>{text}</Text>
          <View style={{ height: h(6) }} />
        </View>
      ))}
    </View>
  );
}

/**
 * Sets no line height, so these smaller lines use the font's own, whereas the first style fixes it
 * at 13.
 */
const sizeStyle = (size: number): TextStyle => ({ ...openSans(300), fontSize: size });

const styles = StyleSheet.create({
  // Gives way before the row's button does, so that the button stays whole on a narrow screen.
  column: { width: 148, flexShrink: 1 },
  first: { ...openSans(300), fontSize: 13, lineHeight: 13 },
  italic: { fontStyle: 'italic' },
  cvUnused: { ...openSans(300), fontSize: 13, fontStyle: 'italic', color: GREY },
});
