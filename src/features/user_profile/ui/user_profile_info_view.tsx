/*
 * Draws the profile header from a user record. UserProfileInfoView first flattens the user into
 * ProfileFacts, where absent values have already been replaced, so the drawing code handles no
 * missing fields. Name, job and organisation go through the shared Line, whose columns must match
 * for the marks to line up, while the location is plain text. The form of the photo value decides
 * between the two picture components.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CorvantaPhoto, CorvantaSelfiePhoto } from '../../../components/media/profile_photos';
import { isAssetPath } from '../../../components/media/pictures';
import { CorvantaSalaryIcon, CorvantaValidatedIcon } from '../../../components/member_card/feed_profile_item';
import { useIsRightToLeft } from '../../../components/navigation/navigator_context';
import { readingRow } from '../../../lib/direction';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import type { UserDto } from '../../login/dtos';

/**
 * The fallback for a missing avatar, both in this header and in the links of the referral sheet.
 */
export const APP_LOGO = 'assets/ui/corvanta_logo.png';

/** What the header shows of the signed-in user. */
export interface ProfileFacts {
  readonly name: string;
  /**
   * The job title, or the course name when there is no title.
   */
  readonly jobLine: string;
  /**
   * Chosen independently of the job line: a user with a job title but no company gets the
   * institute here.
   */
  readonly organisationLine: string;
  readonly location: string;
  readonly photo: string;
  readonly salaryRange: string;
  readonly hideSalary: boolean;
  readonly idVerified: boolean;
  /**
   * One verified side is enough, and the flag marks both the job and the organisation line,
   * whichever source their texts come from.
   */
  readonly jobOrEducationVerified: boolean;
  readonly salaryVerified: boolean;
  readonly photoViolation: boolean;
}

/** The header's facts of a user; a missing user reads as an empty profile. */
export function profileFacts(user: UserDto | undefined): ProfileFacts {
  // `??` falls back on null and undefined alone, so a job title that is an empty string would not
  // give way to the course name. A student without job title and company, but with course
  // `Physics` and institute `MIT`, gets those two as lines.
  return {
    name: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    jobLine: user?.jobTitle ?? user?.courseName ?? '',
    organisationLine: user?.company ?? user?.institute ?? '',
    location: user?.location ?? '',
    photo: user?.avatar ?? APP_LOGO,
    salaryRange: user?.salary?.range ?? '',
    hideSalary: user?.hideSalary ?? false,
    idVerified: user?.idVerified ?? false,
    jobOrEducationVerified: (user?.jobVerified ?? false) || (user?.educationVerified ?? false),
    salaryVerified: user?.salaryVerified ?? false,
    photoViolation: user?.violations?.includes('photo') ?? false,
  };
}

/**
 * `salary` decides whether the badge is seen or merely takes up room. As a spacer it is also
 * withdrawn from Android's accessibility tree together with its descendants, because opacity 0
 * alone would leave the salary label there to be read again on the lower lines.
 */
function Line({ text, style, mark, salary, facts }: { text: string; style: object; mark: boolean; salary: 'shown' | 'spacer'; facts: ProfileFacts }) {
  const rtl = useIsRightToLeft();
  return (
    <View style={[styles.line, readingRow(rtl)]}>
      <Text style={style} numberOfLines={1}>
        {text}
      </Text>
      <View style={styles.mark}>
        <CorvantaValidatedIcon visible={mark} large={false} />
      </View>
      {/* Lines below the name carry an invisible copy of the badge so their marks line up. */}
      <View style={salary === 'spacer' ? styles.invisible : null} importantForAccessibility={salary === 'spacer' ? 'no-hide-descendants' : 'auto'}>
        <CorvantaSalaryIcon hidden={facts.hideSalary} verified={facts.salaryVerified} label={facts.salaryRange} />
      </View>
    </View>
  );
}

/** The profile header: name, job, organisation and location beside the photo. */
export function UserProfileInfoView({ user }: { user: UserDto | undefined }) {
  const facts = profileFacts(user);
  // Scales the gap below the photo with the window: at a height of 800 the padding is 800 × 0.033
  // = 26.4. The hook renders the header again when the window size changes.
  const { height } = useWindowDimensions();
  const rtl = useIsRightToLeft();
  return (
    <View style={[styles.row, readingRow(rtl)]} testID="profile-header">
      <View style={styles.facts}>
        <Line text={facts.name} style={styles.name} mark={facts.idVerified} salary="shown" facts={facts} />
        <Line text={facts.jobLine} style={styles.detail} mark={facts.jobOrEducationVerified} salary="spacer" facts={facts} />
        <Line text={facts.organisationLine} style={styles.detail} mark={facts.jobOrEducationVerified} salary="spacer" facts={facts} />
        <Text style={styles.location} numberOfLines={1}>
          {facts.location}
        </Text>
      </View>
      <View style={[styles.photo, { paddingBottom: height * 0.033 }]}>
        {isAssetPath(facts.photo) ? (
          <CorvantaPhoto path={facts.photo} width={90} height={90} />
        ) : (
          <CorvantaSelfiePhoto address={facts.photo} width={90} height={90} warning={facts.photoViolation} />
        )}
      </View>
    </View>
  );
}

/**
 * The facts and the photo share the row 2 to 1. flexShrink lets a long name or detail give way to
 * the marks beside it, and the minimum width keeps the mark column in place whatever the icon
 * draws.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, alignItems: 'flex-start' },
  facts: { flex: 2, gap: 6 },
  photo: { flex: 1, alignItems: 'center' },
  line: { alignItems: 'center', gap: 6 },
  mark: { minWidth: 15 },
  invisible: { opacity: 0 },
  name: { ...openSans(700), color: argb(0xffffffff), fontSize: 20, flexShrink: 1 },
  detail: { ...openSans(400), color: argb(0xffffffff), fontSize: 14, flexShrink: 1 },
  location: { ...openSans(300), color: argb(0xffa1aaad), fontSize: 13 },
});
