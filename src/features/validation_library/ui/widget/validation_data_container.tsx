/*
 * Draws the card for one category, with an icon and label on the left and rows of facts on the
 * right. The caller picks what the rows carry through option flags, which are tested independently
 * and can be combined. CV references share a single row, while other categories get one row per
 * item; both kinds pass through tappable, which makes them pressable when onSelect is given. The
 * card keeps no selection state: it reads selected and reports taps.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations, type Localizations } from '../../../../i18n/localizations';
import { openSans } from '../../../../styles/text_styles';
import { ValidationCategories } from '../../../validation_request/dtos';
import type { CvReferenceDto, ValidationDataDto } from '../../dtos';
import { AddCvRefereeButton } from './add_cv_referee_button';
import { EyeCheckBox } from './eye_check_box';
import { useScaledHeight } from './row_button';
import { ValidationDataDisplay } from './validation_data_display';
import { ValidationDataIcon } from './validation_data_icon';
import { ValidationRefereeDisplay } from './validation_referee_display';
import { ResubmitButton } from './validation_resubmit_button';
import { VerificationRequestVerifyNowButton } from './verification_request_verify_now_button';
import { Pressable } from '../../../../components/buttons/pressable';

const GREY = '#6a6f74';

/**
 * The flags default to false and enabled to true, so an empty options object gives a plain white
 * card without buttons. An entry in selected may be undefined and then matches nothing.
 */
export interface ValidationDataContainerOptions {
  resubmit?: boolean;
  verifyNow?: boolean;
  verified?: boolean;
  pending?: boolean;
  recruiterRequest?: boolean;
  tutorial?: boolean;
  count?: number;
  exportMode?: boolean;
  selected?: readonly (ValidationDataDto | undefined)[];
  onSelect?: (item: ValidationDataDto | undefined, selected: boolean) => void;
  enabled?: boolean;
  userIdInt?: number;
  referencesCount?: number;
  unusedCvRequest?: number;
}

/**
 * The switch has no default on purpose of typing: with strict null checks, a new category without
 * a case stops this function from compiling, as it could then return undefined.
 */
export function categoryLabel(t: Localizations, category: ValidationCategories): string {
  switch (category) {
    case ValidationCategories.job:
      return t.jobText;
    case ValidationCategories.id:
      return t.validationLibraryOfficialIdLabel;
    case ValidationCategories.education:
      return t.validationLibraryEducationLabel;
    case ValidationCategories.salary:
      return t.validationLibraryAnnualSalaryLabel;
    case ValidationCategories.medical:
      return t.validationLibraryMedicalLabel;
    case ValidationCategories.ageVerification:
      return t.validationLibraryAgeLabel;
    case ValidationCategories.cvReferences:
      return t.verificationLobbyRefereeLabel;
  }
}

/** One category of items: the icon with its label, then a row per item in the card's mode. */
export function ValidationDataContainer(props: { category: ValidationCategories; items: readonly (ValidationDataDto | undefined)[]; picture: ReactNode } & ValidationDataContainerOptions) {
  const t = useLocalizations();
  const h = useScaledHeight();
  const { category, items, picture, resubmit = false, verifyNow = false, verified = false, pending = false, recruiterRequest = false } = props;
  const { tutorial = false, count, exportMode = false, selected = [], onSelect, enabled = true, userIdInt, referencesCount, unusedCvRequest } = props;
  // Grey marks a disabled card, and also a recruiter request that is not verified yet. With
  // enabled and recruiterRequest true, the text is grey while verified is false and white once it
  // is true.
  const color = !enabled || (recruiterRequest && !verified) ? GREY : '#ffffff';
  // Compares with equals rather than by reference, so an item can match a separate object. An
  // undefined entry is never selected.
  const isSelected = (item: ValidationDataDto | undefined) => item !== undefined && selected.some((s) => s !== undefined && s.equals(item));

  // Wraps a row's content. Without onSelect it is a plain view, so buttons inside remain the row's
  // only touch targets. With it, the callback receives the selection state before the tap: tapping
  // an unselected item passes false, and the caller does the toggling.
  const tappable = (key: string, item: ValidationDataDto | undefined, row: ReactNode) => {
    if (!onSelect) return <View key={key} style={styles.row}>{row}</View>;
    return (
      <Pressable
        key={key}
        style={styles.row}
        disabled={!enabled}
        onPress={() => onSelect(item, isSelected(item))}
        // While choosing items for export, the row is a checkbox named by its words.
        accessibilityRole={exportMode ? 'checkbox' : 'button'}
        aria-disabled={!enabled}
        aria-checked={exportMode ? isSelected(item) : undefined}
      >
        {row}
      </Pressable>
    );
  };

  const rows: ReactNode[] = [];
  // All references collapse into one row, for which the first one stands in selection and taps.
  // With an empty list first is undefined, yet the row is still drawn, so the card can show a
  // count of 0.
  if (category === ValidationCategories.cvReferences) {
    const cvReferences = items as readonly CvReferenceDto[];
    const first = cvReferences[0];
    rows.push(
      tappable(
        'cv',
        first,
        <>
          <ValidationDataDisplay category={category} color={color} cvReferences={cvReferences} referencesCount={referencesCount} unusedCvRequest={unusedCvRequest} />
          <View style={styles.flex} />
          {exportMode && <EyeCheckBox selected={isSelected(first)} />}
          {recruiterRequest && <AddCvRefereeButton />}
          {!recruiterRequest && userIdInt !== undefined && <ValidationRefereeDisplay item={first} cvReferences={cvReferences} userId={userIdInt} />}
          <View style={styles.flex} />
        </>,
      ),
    );
  } else {
    // The index serves as key because an entry can be undefined and has no identity to use. The
    // gap is skipped before the first row, so three items get two gaps; h(18) is 18 on a screen
    // 812 high and 9 on one of 406. An undefined entry still makes a row, and its verify button is
    // told to add as well as verify.
    items.forEach((item, i) => {
      rows.push(
        <Fragment key={i}>
          {i > 0 && <View style={{ height: h(18) }} />}
          {tappable(
            String(i),
            item,
            <>
              <ValidationDataDisplay category={category} color={color} item={item} />
              <View style={styles.flex} />
              {resubmit && <ResubmitButton category={category} documentType={(item as { documentType?: string } | undefined)?.documentType} tutorial={tutorial} />}
              {verifyNow && <VerificationRequestVerifyNowButton category={category} addAndVerify={item === undefined} tutorial={tutorial} />}
              {verified && <Text style={styles.status}>{t.verifiedText}</Text>}
              {pending && <Text style={styles.status}>{t.validationLibraryPendingTabLabel}</Text>}
              {exportMode && <EyeCheckBox selected={isSelected(item)} />}
              {userIdInt !== undefined && <ValidationRefereeDisplay item={item} userId={userIdInt} />}
              <View style={styles.flex} />
            </>,
          )}
        </Fragment>,
      );
    });
  }

  return (
    <View style={{ paddingVertical: h(23) }} testID={`validation-card:${category}`}>
      <View style={styles.card}>
        <ValidationDataIcon picture={picture} label={categoryLabel(t, category)} grey={verifyNow} count={count} enabled={enabled} />
        <View style={{ width: 15 }} />
        <View style={styles.rows}>{rows}</View>
      </View>
    </View>
  );
}

/**
 * The two flex spacers around a row's controls split the free width equally, which centres the
 * controls between the facts and the card's edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  status: { ...openSans(300), color: '#ffffff', fontSize: 9 },
});
