/*
 * Renders one tutorial page: a picture, title and note for a state, above the status header and
 * data card that the real requested-item page uses. The page number picks an entry of PAGES, and
 * that entry's status decides both the card's content and which of its flags is set. An invisible
 * copy of the requester header keeps the card at the height it has on the real page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetPicture } from '../../../components/media/pictures';
import { CorvantaPhoto } from '../../../components/media/profile_photos';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { openSans } from '../../../styles/text_styles';
import { EducationDto } from '../../validation_library/dtos';
import { ValidationDataContainer } from '../../validation_library/ui/widget/validation_data_container';
import { ValidationCategories } from '../../validation_request/dtos';
import { ValidationStatusDto } from '../view_models/verification_lobby_view_model';
import { ItemStatusHeader, RequesterHeader, StatusIcon } from './requested_item_page';

/**
 * Made-up education entry that fills the card on the pending, verified and resubmit pages. It is
 * fixed text, so it reads the same in every language.
 */
const SAMPLE = EducationDto.of({
  instituteName: 'Northbridge University',
  courseName: 'Applied Modern Languages',
  graduationDate: '2010-10-16',
  documentType: 'certificate',
});

interface TutorialPage {
  readonly picture: string;
  /**
   * Title and note are functions of the localizations because PAGES is built once when the module
   * loads, before a language is at hand. They are called during rendering, so they follow the
   * current language.
   */
  readonly title: (t: Localizations) => string;
  readonly note: (t: Localizations) => string;
  readonly status: ValidationStatusDto;
}

/**
 * The array order is the swipe order: index 0 explains none, 1 pending, 2 success and 3 resubmit.
 * The pager's own page count has to be kept in step with it.
 */
const PAGES: readonly TutorialPage[] = [
  {
    picture: 'assets/icons/tutorial_verification_warning_icon.png',
    title: (t) => t.verificationLobbyRequestedTutorialWarningTitle,
    note: (t) => t.verificationLobbyRequestedTutorialWarningNote,
    status: ValidationStatusDto.none,
  },
  {
    picture: 'assets/icons/tutorial_verification_pending_icon.png',
    title: (t) => t.verificationLobbyRequestedTutorialProcessingTitle,
    note: (t) => t.verificationLobbyRequestedTutorialProcessingNote,
    status: ValidationStatusDto.pending,
  },
  {
    picture: 'assets/icons/tutorial_verification_verified_icon.png',
    title: (t) => t.verificationLobbyRequestedTutorialSuccessTitle,
    note: (t) => t.verificationLobbyRequestedTutorialSuccessNote,
    status: ValidationStatusDto.success,
  },
  {
    picture: 'assets/icons/tutorial_verification_resubmit_icon.png',
    title: (t) => t.verificationLobbyRequestedTutorialResubmissionTitle,
    note: (t) => t.verificationLobbyRequestedTutorialResubmissionNote,
    status: ValidationStatusDto.resubmit,
  },
];

/** One page of the requested-item tutorial: a state explained over a sample card where the page's first card sits. */
export function RequestedItemTutorialView({ index, width }: { index: number; width: number }) {
  const t = useLocalizations();
  // An index outside 0 to 3 gives undefined here. The page then falls back to the first picture
  // and empty texts instead of throwing.
  const page = PAGES[index];
  // Compared with undefined below, not tested for truthiness, so the none status still gets its
  // card whatever value it has.
  const status = page?.status;
  // One status drives the whole card. For index 2 the items are [SAMPLE] and verified is the one
  // status flag that is true; for index 0 the items are [undefined] and verifyNow is true, which
  // shows the card with nothing submitted yet.
  return (
    <View style={[styles.page, { width }]} testID={`tutorial-view:${index}`}>
      <View>
        {/* Takes the room of the page's title and requester, drawn over by the explanation. */}
        <View style={styles.hidden} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <RequesterHeader t={t} name={'\n'} photo={<CorvantaPhoto path="assets/img/persona0_0.jpg" width={70} height={70} />} />
        </View>
        <View style={styles.explanation}>
          <AssetPicture path={page?.picture ?? PAGES[0]!.picture} width={56} height={56} />
          <Text style={styles.title}>{page?.title(t) ?? ''}</Text>
          <Text style={styles.note}>{page?.note(t) ?? ''}</Text>
        </View>
      </View>
      <ItemStatusHeader t={t} />
      {status !== undefined && (
        <ValidationDataContainer
          category={ValidationCategories.education}
          items={[status === ValidationStatusDto.none ? undefined : SAMPLE]}
          picture={<StatusIcon status={status} verifiedIcon="assets/svg/educational_certificate_filled.svg" />}
          verified={status === ValidationStatusDto.success}
          pending={status === ValidationStatusDto.pending}
          resubmit={status === ValidationStatusDto.resubmit}
          verifyNow={status === ValidationStatusDto.none}
          recruiterRequest
          tutorial
        />
      )}
    </View>
  );
}

/**
 * The explanation is stretched over the hidden header by its four zero offsets and packs its
 * content at the bottom. Being absolute it adds no height, so a long translation grows upwards and
 * does not push the card down.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 24 },
  hidden: { opacity: 0 },
  explanation: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 12 },
  title: { ...openSans(700), color: '#ffffff', fontSize: 15, letterSpacing: -0.25, textAlign: 'center', marginTop: 8 },
  note: { ...openSans(400), color: '#ffffff', fontSize: 14, textAlign: 'center', marginTop: 4 },
});
