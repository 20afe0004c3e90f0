import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { CorvantaOutlineButton } from '../../../../components/buttons/buttons';
import { RefereeAvatarsWidget } from '../../../../components/member_card/referee_avatars';
import { AssetPicture } from '../../../../components/media/pictures';
import { useIsRightToLeft, useNavigator } from '../../../../components/navigation/navigator_context';
import { useLocalizations, type Localizations } from '../../../../i18n/localizations';
import { debugLog } from '../../../../lib/debug_log';
import { MessageDateTimeUtil, dateText } from '../../../../lib/message_date_time_util';
import { VerificationDocumentsHelper } from '../../../../lib/verification_items';
import { argb, withOpacity } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { GetReferences } from '../../../endorsement/actions';
import { InitExtendAccess } from '../../actions';
import { showExtendAccessView } from '../extend_access_view';
import { ValidationDataDto, type CollectionDto } from '../../dtos';
import { alignedText } from '../../../../lib/direction';

/** The yellow of the update marks. */
export const UPDATE_DOT = 0xfff2c029;
/**
 * Kept as a number, not a colour string, because `faded` may still have to apply an opacity before
 * converting it.
 */
const ICON_TINT = 0xff829dff;

/** A category's label key and icon. */
interface SecretsValidation {
  /**
   * A key into the localizations, not the text itself, so the label follows the current language.
   */
  readonly label: keyof Localizations | undefined;
  readonly icon: string;
}

/**
 * Keyed by the same strings as the page's category list. A new category needs an entry here and in
 * `HIDDEN`, and a case in `_validationData`; without them its tile has no label or icon and no
 * lines.
 */
const VALIDATIONS: { readonly [type: string]: SecretsValidation } = {
  official_id: { label: 'validationLibraryOfficialIdLabel', icon: 'assets/svg/photo_id.svg' },
  job: { label: 'jobText', icon: 'assets/svg/job.svg' },
  education: { label: 'validationLibraryEducationLabel', icon: 'assets/svg/educational_certificate.svg' },
  salary: { label: 'validationLibraryAnnualSalaryLabel', icon: 'assets/svg/salary_document.svg' },
  health: { label: 'validationLibraryMedicalLabel', icon: 'assets/svg/medical_record.svg' },
  cv_references: { label: 'verificationLobbyRefereeLabel', icon: 'assets/svg/recommendation_icon.svg' },
};

/** The label and icon of a validation type; empty for an unknown one. */
export function _getValidationItem(texts: Localizations, validationType: string | undefined): { label: string; icon: string } {
  const found = validationType === undefined ? undefined : VALIDATIONS[validationType];
  // The label is tested before the lookup because `texts` cannot be indexed with undefined.
  return { label: found?.label === undefined ? '' : texts[found.label], icon: found?.icon ?? '' };
}

/** The given items of one validation type, in order. */
export function _getCollection(items: readonly CollectionDto[], validationType: string): readonly CollectionDto[] {
  // An empty result is what makes the tile draw nothing.
  return items.filter((item) => item.validationType === validationType);
}

/** One data line: its text and size (13 for the first line, 10 for the document and expiry lines, else 11). */
export interface DataLine {
  readonly text: string;
  /**
   * The union matches the keys of `SIZES`; a new size has to be added in both places.
   */
  readonly size: 10 | 11 | 13;
}

/** Whole days left to the end of access; undefined without a readable date. */
function daysLeft(expiryDate: string | undefined): number | undefined {
  if (expiryDate === undefined) return undefined;
  // A date that makes the helper throw costs the item only its expiry line; uncaught, the error
  // would break the rendering of the page.
  try {
    return MessageDateTimeUtil.getNumDaysBeforeExpire(expiryDate);
  } catch {
    return undefined;
  }
}

/** The expiry line of an item, or none when it has no readable end of access. */
export function expiryLine(texts: Localizations, item: CollectionDto): DataLine | undefined {
  const days = daysLeft(item.expiryDate);
  // Compared with undefined rather than tested for truth, so 0 days left still gives a line. With
  // 3 days the placeholder in the text becomes "3"; `replace` with a string pattern changes only
  // the first occurrence.
  return days === undefined ? undefined : { text: texts.bookOfSecretsExpiringText.replace('[_NUM_DAYS_]', String(days)), size: 10 };
}

/**
 * Used for the vaccination date alone; the other dates are printed as they arrive.
 */
function dateOnly(text: string): string {
  return dateText(text, (t) => MessageDateTimeUtil.getDateOnly(t));
}

/** The lines of an item's data by validation type, without the expiry line. */
export function _validationData(texts: Localizations, validationType: string, data: ValidationDataDto | undefined): readonly DataLine[] {
  // Missing data is replaced by the initial record, so the cases below need not check for it.
  const d = data ?? ValidationDataDto.initial();
  // Keeps the word "undefined" out of the templates below; a missing value leaves a blank instead.
  const text = (value: string | undefined) => value ?? '';
  // Built once before the switch because five of the categories end with it; referees and unknown
  // types leave it unused.
  const document: DataLine = { text: VerificationDocumentsHelper.documentStringIdToDocumentName(texts, text(d.documentType)), size: 10 };
  const first = (value: string): DataLine => ({ text: value, size: 13 });
  const line = (value: string): DataLine => ({ text: value, size: 11 });
  switch (validationType) {
    // Both names form one entry with a line break inside, so they share the large size and get no
    // gap between them.
    case 'official_id':
      return [first(`${text(d.firstName)} \n${text(d.lastName)}`), line(text(d.nationality)), line(`${texts.validationLibraryExpireByText} ${text(d.documentExpiry)}`), document];
    case 'job': {
      const start = text(d.startDate);
      const working = d.stillWorking ?? 0;
      // Start 2019-01-01 and end 2021-06-30 give "2019-01-01 - 2021-06-30" when `stillWorking` is
      // 0 or missing, and "2019-01-01 - Present" when it is 1. Any other value, or an empty start,
      // gives no date line at all.
      const dates = start === '' ? [] : working === 0 ? [line(`${start} - ${text(d.endDate)}`)] : working === 1 ? [line(`${start} - Present`)] : [];
      return [first(text(d.companyName)), line(text(d.jobTitle)), ...dates, document];
    }
    // The graduation line is left out for someone still studying; a missing flag counts as 0, that
    // is, not studying.
    case 'education':
      return [first(text(d.instituteName)), line(text(d.courseName)), ...((d.currentlyStudying ?? 0) === 0 ? [line(`Graduated ${text(d.graduationDate)}`)] : []), document];
    // Currency and amount are joined as they come, for example "EUR 42000", without number
    // formatting.
    case 'salary':
      return [first(`${text(d.currency)} ${text(d.salary)}`), line(`Payslip Date ${text(d.payslipDate)}`), document];
    // An empty vaccination date drops its line, so the label never stands without a date.
    case 'health': {
      const vaccinated = text(d.vaccinationDate);
      return [first(`${text(d.firstName)} ${text(d.lastName)}`), line(text(d.vaccineName)), ...(vaccinated === '' ? [] : [line(`Vaccination Date ${dateOnly(vaccinated)}`)]), document];
    }
    // One summary line in the normal size; a missing count reads as 0. The people themselves are
    // drawn as avatars by the tile.
    case 'cv_references':
      return [line(texts.cvReferencesDataText.replace('[_REF_COUNT_]', String(d.count ?? 0)))];
    default:
      return [];
  }
}

// Stand-ins of the same shape as the data lines of an expired item, whose values stay hidden.
const HIDDEN: { readonly [type: string]: readonly DataLine[] } = {
  official_id: [{ text: 'Xxxxxx \nXxxxxxx', size: 13 }, { text: 'Xxxxxxxx', size: 11 }, { text: 'Xxxxxx xx 0000-00-00', size: 11 }, { text: 'Xxxxxxxx Xx', size: 10 }],
  job: [{ text: 'Xxxxxxx Xxx', size: 13 }, { text: 'Xxxxxxxx Xxxxxxx', size: 11 }, { text: '0000-00-00 - 0000-00-00', size: 11 }, { text: 'Xxxxxxx Xxxxx', size: 10 }],
  education: [{ text: 'Xxxxxxxxxx Xxxxxxxxxx', size: 13 }, { text: 'Xxxxxxxx Xxxxxxx', size: 11 }, { text: 'Xxxxxxxxx 0000-00-00', size: 11 }, { text: 'Xxxxxxxxxx', size: 10 }],
  salary: [{ text: 'XXX 000000', size: 13 }, { text: 'Xxxxxxx Xxxx 0000-00-00', size: 11 }, { text: 'Xxxxxx Xxxx', size: 10 }],
  health: [{ text: 'Xxxxxx Xxxxxxx', size: 13 }, { text: 'Xxxxxxxx', size: 11 }, { text: 'Xxxxxxxxxxx Xxxx 00/00/00', size: 11 }, { text: 'Xxxxxxxxxxx', size: 10 }],
  cv_references: [{ text: 'Xxxxxxxxxx xxxxxxxx xx 0 xxxxxxxxx xxxxxx.', size: 11 }],
};

/**
 * The lines have no identity of their own and keep no state, so their position is enough as key.
 * `SIZES` and `styles` are declared further down, which works because they are read only at render
 * time.
 */
function Lines({ lines }: { lines: readonly DataLine[] }) {
  const rtl = useIsRightToLeft();
  return (
    <>
      {lines.map((l, i) => (
        <Text key={i} style={[styles.line, alignedText('left', rtl), SIZES[l.size], i > 0 && styles.lineGap]}>
          {l.text}
        </Text>
      ))}
    </>
  );
}

/** Hidden lines: stand-ins behind a blur, read out to screen readers as hidden. */
function BlurredLines({ lines, label }: { lines: readonly DataLine[]; label: string }) {
  // Links the two blur components: `BlurView` blurs the content of the view this ref points to.
  const target = useRef<View>(null);
  // The outer view is one accessible element with the label, and the inner one is hidden from
  // screen readers by two props, one for Android and one for iOS. The blur comes after the text
  // and fills the whole box, so it lies on top.
  return (
    <View accessible accessibilityLabel={label} testID="hidden-data">
      <BlurTargetView ref={target}>
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Lines lines={lines} />
        </View>
      </BlurTargetView>
      <BlurView blurTarget={target} intensity={15} tint="dark" blurMethod="dimezisBlurViewSdk31Plus" style={StyleSheet.absoluteFill} />
    </View>
  );
}

export interface ValidationInfoTileProps {
  /** The Active tab is shown (else the Expired one). */
  readonly isActive: boolean;
  readonly validationType: string;
  /** The person whose items these are. */
  readonly userId: number | undefined;
  /**
   * Puts the yellow dot on the icon; it does not affect the lines.
   */
  readonly hasUpdate: boolean;
  /** The chosen tab's items. */
  readonly collections: readonly CollectionDto[];
}

/** One category of a person's items on the chosen tab; nothing when the category has none. */
export function ValidationInfoTile({ isActive, validationType, userId, hasUpdate, collections }: ValidationInfoTileProps) {
  const t = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const items = _getCollection(collections, validationType);
  const first = items[0];
  // Comes after the hooks, since React needs the same hooks to run in each render, whether or not
  // the category has items.
  if (first === undefined) return null;
  const { label, icon } = _getValidationItem(t, first.validationType);
  // Full colour on the Active tab, 30% opacity on the Expired one. It applies to the icon and the
  // label, not to the update dot.
  const faded = (color: number) => argb(isActive ? color : withOpacity(color, 0.3));

  // Makes the press handler for one item, or gives undefined when an id the request needs is
  // missing.
  const extend = (item: CollectionDto) => {
    const { secretId, validationType: document } = item;
    if (secretId === undefined || document === undefined) return undefined;
    return () => {
      debugLog('Requesting extend access');
      // Dispatched before the view opens: the view is given only the navigator, so which item it
      // concerns has to be in the store by then.
      dispatch(InitExtendAccess({ secretId, document }));
      void showExtendAccessView(navigator);
    };
  };
  // Both ids are needed to ask for the references; without either one the avatars get no tap
  // handler.
  const referees = (item: CollectionDto) => {
    const validationId = item.validationData?.validationId;
    if (userId === undefined || validationId === undefined) return undefined;
    return () => {
      dispatch(GetReferences({ userId, type: validationType, validationId, isFromBos: true }));
      navigator.push('/endorsementListsPage');
    };
  };

  return (
    <View style={styles.tile} testID={`validation-info-tile:${validationType}`}>
      <View style={styles.left}>
        <View>
          <AssetPicture path={icon} width={40} height={40} tintColor={faded(ICON_TINT)} />
          {hasUpdate ? <View style={styles.iconDot} testID={`update-dot:${validationType}`} /> : null}
        </View>
        <Text style={[styles.label, { color: faded(0xffffffff) }]}>{label}</Text>
      </View>
      <View style={styles.right}>
        {items.map((item, i) => {
          const expiry = expiryLine(t, item);
          const references = item.validationData?.references ?? [];
          // The key falls back to the position, such as "at:1", when an item has no id; the prefix
          // keeps it apart from real ids.
          return (
            <View key={item.secretId ?? `at:${i}`} style={i > 0 ? styles.rowGap : null} testID="secret-item">
              <View style={styles.row}>
                <View style={styles.data}>
                  {isActive ? (
                    <Lines lines={_validationData(t, validationType, item.validationData)} />
                  ) : (
                    <BlurredLines lines={HIDDEN[validationType] ?? []} label={t.bookOfSecretsHiddenDataLabel} />
                  )}
                  {expiry !== undefined && validationType !== 'cv_references' ? (
                    <View style={styles.lineGap}>
                      <Lines lines={[expiry]} />
                    </View>
                  ) : null}
                </View>
                {isActive ? null : (
                  <>
                    <View style={styles.gap} />
                    <CorvantaOutlineButton label={t.bookOfSecretsViewAgainButtonText} action={extend(item)} labelStyle={styles.extendLabel} borderColor={0xffa1aaad} style={styles.extend} />
                  </>
                )}
              </View>
              {isActive && references.length > 0 ? (
                <View style={styles.referees}>
                  <RefereeAvatarsWidget referees={references} onTap={referees(item)} />
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Indexed by the `size` of a `DataLine`.
 */
const SIZES: { readonly [size: number]: TextStyle } = { 10: { fontSize: 10 }, 11: { fontSize: 11 }, 13: { fontSize: 13 } };

/**
 * `data` and `gap` share an expired row's free width 3 to 1; on the Active tab the gap is absent
 * and the data takes it all. The negative offsets let the 12-point dot stick out 4 points above
 * the 40-point icon and 10 points beside it.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', paddingVertical: 15, paddingHorizontal: 10 },
  left: { flex: 1, alignItems: 'center' },
  iconDot: { position: 'absolute', top: -4, right: -10, width: 12, height: 12, borderRadius: 6, backgroundColor: argb(UPDATE_DOT) },
  label: { ...openSans(300), fontSize: 11, marginTop: 6, textAlign: 'center' },
  right: { flex: 3 },
  rowGap: { marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  data: { flex: 3 },
  gap: { flex: 1 },
  extend: { height: 25, paddingHorizontal: 8 },
  extendLabel: { ...openSans(400), fontSize: 10, color: '#ffffff' },
  referees: { marginTop: 6 },
  line: { ...openSans(300), color: '#ffffff' },
  lineGap: { marginTop: 3 },
});
