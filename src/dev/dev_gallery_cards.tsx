/*
 * Renders one long section of sample views, so that cards, pickers, photo views and the cropper
 * can be looked at with fixed data. The cards start from one sample member: a case's overrides are
 * laid over it, turned into card fields and spread into the view. Pictures come partly from asset
 * paths and partly from a small PNG drawn in memory and passed around as a data address. Pickers
 * share arrays that outlive a render, while the texts reporting their results sit in React state.
 * The section reads the Redux store and the navigator, so it has to be mounted beneath both.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FeedUserDto } from '../features/feed/dtos';
import { SalaryItemDto } from '../features/edit_profile/dtos';
import { encodePng } from '../platform/picture_files/png';
import type { AppState } from '../app/state';
import { argb } from '../styles/color';
import { ACCENT_PURPLE, CorvantaFlatButton } from '../components/buttons/buttons';
import { useOptionalPlatform } from '../platform/context';
import { FeedProfileItem } from '../components/member_card/feed_profile_item';
import { memberCardFields } from '../components/member_card/member_card_rules';
import { useNavigator } from '../components/navigation/navigator_context';
import { Cropper, type DecodedPicture } from '../components/media/photo_cropper';
import { CorvantaBotIcon, CorvantaPhotoSelectionView, ProfileHealthGauge } from '../components/media/photo_frame';
import { CorvantaRadio, CorvantaSkillsInterestsPicker, NetworkingButton, OnboardingNetworkingView, showSkillsInterestsSelectionDialog } from '../components/pickers/pickers';
import { ProfileDetailsItem } from '../components/member_card/profile_details_item';
import { BlurredCorvantaPhoto, CorvantaPhoto, CorvantaSelfiePhoto, RelatedProfile, RelatedProfileEmpty } from '../components/media/profile_photos';
import { RefereeAvatarsWidget, UserInfoTile } from '../components/member_card/referee_avatars';
import { openSans } from '../styles/text_styles';

/**
 * Each pair is a title and an icon name. Order matters, because selections are held as numbers:
 * the survey tile further down uses position 3 with the title that stands at index 3 here.
 */
const GOALS = [
  ['Career Growth', 'career_icon'],
  ['Looking for Collaborators', 'collab_icon'],
  ['Knowledge Growth', 'knowledge_icon'],
  ['Discussing New Ideas', 'ideas_icon'],
  ['Casual Biz Networking', 'networking_icon'],
  ['New Opportunities', 'opportunities_icon'],
  ['Products & Services Offer', 'products_icon'],
  ['Interested in Hiring', 'hiring_icon'],
] as const;

/**
 * Offered both by the single-skill dialog and by the three-skill picker. 'Guitar', the picker's
 * starting choice, is one of them.
 */
const SKILLS = ['Art', 'Martial Arts', 'Painting', 'Guitar', 'Public Speaking', 'TypeScript'];

/**
 * The position of a character is the six-bit value it stands for, so reordering this string would
 * corrupt the data address of the sample picture.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Encodes three bytes at a time into four characters, with '=' padding in the last group. The
 * single byte 77 gives n = 77 << 16, whose first two six-bit parts are 19 and 16, so the result is
 * "TQ==". An empty array gives an empty string.
 */
function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes past the end read as undefined and count as 0, so a short last group still fills the
    // 24 bits that the shifts below expect.
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    // Two characters are certain here, since the loop only enters a group that has at least one
    // byte.
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    // The third character exists only if the group has a second byte, and the fourth only if it
    // has a third. Testing the length rather than the value keeps a real zero byte, written 'A',
    // apart from a missing one, written '='.
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return out;
}

/** A 120 by 80 striped picture, as a data address that the cropper can read. */
function samplePicture(): DecodedPicture {
  const width = 120;
  const height = 80;
  // Row by row from the top left: index 4870 is x = 4870 % 120 = 70 and y = floor(4870 / 120) =
  // 40. The encoder is given the same width, so both sides must agree on this order.
  const pixels = Array.from({ length: width * height }, (_, i) => {
    const x = i % width;
    const y = Math.floor(i / width);
    // Splitting at x = 60 and y = 40 gives each quarter its own colour, so a crop that is shifted,
    // flipped or turned can be told by eye. The pixel at (70, 40) falls in the lower right
    // quarter, 0xff6f5ed3.
    return x < 60 ? (y < 40 ? 0xff52e1ff : 0xffa141ff) : y < 40 ? 0xfff2c029 : 0xff6f5ed3;
  });
  // The size travels beside the address and must match the encoded pixels.
  return { uri: `data:image/png;base64,${base64(encodePng(width, height, pixels))}`, width, height };
}

/**
 * The common starting point of the cards, created once when the module loads. Cases derive from it
 * through copyWith instead of changing it, so one card's values do not leak into the next. Its
 * distance of 12.4 is what the case without overrides displays.
 */
const MEMBER = FeedUserDto.of({
  id: 'gallery-1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  jobTitle: 'Engineer',
  company: 'Analytical Engines',
  location: 'London',
  avatar: 'assets/img/persona0_1.jpg',
  distance: 12.4,
  idVerified: true,
  jobVerified: true,
  referenceVerified: true,
  salaryVerified: true,
  salary: SalaryItemDto.of({ range: '60-80k' }),
  email: 'ada@example.com',
  phone: '+44 20 7946 0000',
  topInterest: ['Poetry', 'Mathematics'],
  topSkills: ['Algorithms', 'Notation', 'Analysis', 'Weaving'],
  topNetworkingGoals: ['Career Growth'],
});

/**
 * Each entry is a label and the fields that differ from the sample member. The label serves as
 * caption, React key and part of the testID, so it must be unique, and rewording one changes the
 * testID that a test would look up. The pair 500.9 and 501 sits on either side of the point where
 * the expected look changes.
 */
const DISTANCE_CASES: readonly [string, Partial<FeedUserDto>][] = [
  ['12 km', {}],
  ['500.9 km: shown, dashes, no warning', { distance: 500.9 }],
  ['501 km: hidden, warning', { distance: 501 }],
  ['900 km contact: shown, warning', { distance: 900, cieDOne: true }],
  ['900 km bot: shown, no warning', { distance: 900, bot: true }],
  ['0 km', { distance: 0 }],
  ['Rejected photo: initials', { violations: ['photo'] }],
  ['Network photo (loading, then its failure look)', { avatar: 'https://photos.invalid/none.jpg', favorite: true }],
];

function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/** The gallery's section of the pickers, photo views and member cards. */
export function MemberViewsGallerySection() {
  const gadgetMode = useSelector((state: AppState) => state.feed.gadgetMode);
  const navigator = useNavigator();
  const devices = useOptionalPlatform();
  // The initial array of the first render is kept for the life of the section, so a picker that
  // changes it in place finds its choices again after a re-render. Such a change does not itself
  // cause a render.
  const goals = useRef<number[]>([0, 3]).current;
  // Three positions are taken at the start, and 3 is not among them. This agrees with the tile at
  // position 3 starting unselected and leaves room for one more under its maximum of four.
  const survey = useRef<number[]>([0, 1, 2]).current;
  // The picker's onSave passes no value, so the handler reads the choice from this array. Its
  // setChoice call then renders the section again, which also refreshes the "saved" caption built
  // from the same array.
  const skills = useRef<string[]>(['Guitar']).current;
  // Memoised because encoding covers 9600 pixels, and so that re-renders hand the cropper the same
  // object.
  const picture = useMemo(samplePicture, []);
  const [example, setExample] = useState(3);
  // Shared by two sources: the skill dialog writes the text it resolves with, or "(none)" when
  // there is none, and the skills picker writes its saved list. The later one replaces the
  // earlier.
  const [choice, setChoice] = useState('');
  // A request flag for the cropper: the button raises it, and both outcomes lower it.
  const [save, setSave] = useState(false);
  const [saved, setSaved] = useState('');
  // Lays the overrides over the sample member, then derives the card's props. With { distance: 501
  // } only the distance differs from the sample. Props written after the spread in the JSX win
  // over those it brings.
  const fields = (overrides: Partial<FeedUserDto>) => memberCardFields(MEMBER.copyWith(overrides));
  const noop = () => undefined;

  // The cropper is drawn only when the device services were found; otherwise a caption takes its
  // place and the rest of the section still renders.
  return (
    <View testID="member-views-gallery">
      <Text style={styles.title}>Member cards</Text>
      {DISTANCE_CASES.map(([label, overrides]) => (
        <View key={label} style={styles.card} testID={`gallery-card-${label}`}>
          <Caption>{label}</Caption>
          <FeedProfileItem
            {...fields(overrides)}
            endOfFeed={false}
            viewerProfileIncomplete={false}
            viewerLocationKnown
            onTap={noop}
            onSwipe={noop}
            initialsColors={{ first: 0xff7c3eff, second: 0xff4ae2ec }}
            gadgetMode={gadgetMode}
          />
        </View>
      ))}
      <View style={styles.card}>
        <Caption>End of feed</Caption>
        <FeedProfileItem {...fields({ distance: 500 })} endOfFeed viewerProfileIncomplete={false} viewerLocationKnown onSwipe={noop} gadgetMode={gadgetMode} />
      </View>
      <View style={styles.card}>
        <Caption>Profile details (swipe the photo; not a contact)</Caption>
        <ProfileDetailsItem
          {...fields({ distance: 800 })}
          phone={MEMBER.phone ?? ''}
          email={MEMBER.email ?? ''}
          profileViewMode
          viewerProfileIncomplete={false}
          viewerLocationKnown
          topSkills={MEMBER.topSkills ?? []}
          topInterests={MEMBER.topInterest ?? []}
          topNetworkingGoals={MEMBER.topNetworkingGoals ?? []}
          gadgetMode={gadgetMode}
        />
      </View>
      <View style={styles.card}>
        <Caption>Profile details of a contact</Caption>
        <ProfileDetailsItem
          {...fields({ id: 'gallery-2', cieDOne: true, avatar: 'assets/img/persona1_0.jpg', firstName: 'Alan' })}
          phone={MEMBER.phone ?? ''}
          email={MEMBER.email ?? ''}
          profileViewMode={false}
          viewerProfileIncomplete={false}
          viewerLocationKnown
          topSkills={[]}
          topInterests={[]}
          topNetworkingGoals={[]}
          gadgetMode={gadgetMode}
        />
      </View>

      <Text style={styles.title}>Pickers</Text>
      <OnboardingNetworkingView selected={goals} goals={GOALS} gadgetMode={gadgetMode} />
      <Caption>Survey tile, up to four</Caption>
      <NetworkingButton position={3} maximum={4} title={'Discussing\nNew Ideas'} icon="assets/ui/ideas_icon.png" selection={survey} startsSelected={false} />
      <View style={styles.row}>
        <CorvantaRadio selected outerSize={10} innerSize={7} color={ACCENT_PURPLE} />
        <CorvantaRadio selected={false} outerSize={10} innerSize={7} color={ACCENT_PURPLE} />
        <CorvantaFlatButton
          label="Choose a skill"
          color={ACCENT_PURPLE}
          style={styles.button}
          action={() =>
            void showSkillsInterestsSelectionDialog(navigator, { suggestions: SKILLS, hint: 'Search', icon: 'assets/ui/top_skills_icon.png', dismissible: true }).then(
              (text) => setChoice(text ?? '(none)'),
            )
          }
        />
        <Caption>{choice}</Caption>
      </View>

      <Caption>{`Skills picker (saved: ${skills.join(', ')})`}</Caption>
      <View style={styles.picker}>
        <CorvantaSkillsInterestsPicker
          suggestions={SKILLS}
          selected={skills}
          title="Top Skills"
          icon="assets/ui/top_skills_icon.png"
          firstNote="Choose the three skills you are proudest of."
          secondNote="Tap a field to search."
          buttonLabel="Save"
          dialogHint="Search skills"
          onSave={() => setChoice(`saved ${skills.join(', ')}`)}
        />
      </View>

      <Text style={styles.title}>Photos</Text>
      <View style={styles.selection}>
        <CorvantaPhotoSelectionView
          hasPhoto={false}
          chosenExample={example}
          onExample={setExample}
          sourceDialog={(close) => <CorvantaFlatButton label="Close" color={ACCENT_PURPLE} action={close} />}
        />
      </View>
      {devices ? (
        <View style={styles.cropper}>
          <Cropper
            image={picture}
            save={save}
            onSaved={(path) => {
              // Without this reset the flag would stay true, and the next press would set the
              // value it already has, which React treats as no change.
              setSave(false);
              setSaved(`saved ${path}`);
            }}
            onSaveFailed={(error) => {
              // A failure lowers the flag as well, so that the user can press the button again.
              setSave(false);
              setSaved(`failed: ${error.message}`);
            }}
          />
          <CorvantaFlatButton label="Save crop" color={ACCENT_PURPLE} style={styles.button} action={() => setSave(true)} />
          <Caption>{saved}</Caption>
        </View>
      ) : (
        <Caption>The cropper needs the device services.</Caption>
      )}
      <View style={styles.row}>
        <CorvantaPhoto path="assets/img/persona0_0.jpg" width={80} height={80} />
        <CorvantaPhoto path={picture.uri} width={80} height={80} />
        <BlurredCorvantaPhoto path="assets/img/persona1_1.jpg" topLeftRadius={30} topRightRadius={200} bottomLeftRadius={200} bottomRightRadius={200} width={80} height={80} />
        <CorvantaSelfiePhoto address={picture.uri} width={70} height={70} warning />
        <CorvantaBotIcon />
      </View>
      <ProfileHealthGauge fraction={0.72} textColor={0xffffffff} />
      <View style={styles.row}>
        <RelatedProfile member={{ avatar: picture.uri }} onTap={noop} />
        <RelatedProfile member={{}} onTap={noop} />
        <RelatedProfile member={{ avatar: picture.uri, distance: 501 }} onTap={noop} />
        <RelatedProfileEmpty />
      </View>
      <View style={styles.row}>
        <RefereeAvatarsWidget referees={[{ avatar: picture.uri }]} />
        <RefereeAvatarsWidget referees={[{ avatar: picture.uri }, { avatar: picture.uri }]} />
        <RefereeAvatarsWidget referees={[{ avatar: picture.uri }, { avatar: picture.uri }, {}]} />
      </View>
      <UserInfoTile person={{ name: 'Grace Hopper', avatar: picture.uri, courseName: 'Mathematics', institute: 'Yale', location: 'New York' }} onTap={noop} />
    </View>
  );
}

/**
 * The heights of the selection and picker boxes give those views a bounded area, since the
 * section's root sets none. The font styles are spread first, so keys written after them take
 * precedence.
 */
const styles = StyleSheet.create({
  title: { ...openSans(700), color: argb(0xffffffff), fontSize: 18, marginTop: 18, marginBottom: 8 },
  caption: { ...openSans(400), color: argb(0xffffffff), fontSize: 12, marginVertical: 4 },
  card: { marginVertical: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginVertical: 6 },
  button: { width: 140, height: 34 },
  selection: { height: 620 },
  picker: { height: 700, borderWidth: 1, borderColor: argb(0xff524cff) },
  cropper: { alignItems: 'center', gap: 8, marginVertical: 8 },
});
