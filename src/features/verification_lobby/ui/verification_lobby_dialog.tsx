/*
 * Shows the career lobby, a gradient dialog with a two-by-two grid of buttons that push the pages
 * for meet-up verification, references, CV export and the user's own profile. It gets its
 * navigator and close callback from showVerificationLobbyDialog. The lobby state in the store is
 * shared with the pages opened from here, and it is reset when the dialog unmounts, not when a
 * page is pushed above it.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { DialogCloseCross } from '../../../components/dialogs/dialogs';
import { GradientBox } from '../../../components/media/gradient_box';
import { NetworkImage } from '../../../components/media/network_image';
import { useLocalizations } from '../../../i18n/localizations';
import type { Navigator } from '../../../services/navigator';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { ResetVerificationLobbyState, VerificationTypeSelection } from '../actions';
import { VerificationType } from '../dtos';
import { VerificationLobbyViewModel } from '../view_models/verification_lobby_view_model';
import { CareerLobbyButton } from './widgets/career_lobby_button';

/**
 * The white ring is 40 wide and the picture 36, which leaves a border of 2 all round. A missing or
 * empty address draws an empty view of the same size, so the button shows a plain white disc.
 */
function Avatar({ uri }: { uri: string | undefined }) {
  return (
    <View style={styles.avatarRing}>
      {uri ? <NetworkImage uri={uri} width={36} height={36} style={styles.avatar} /> : <View style={styles.avatar} />}
    </View>
  );
}

/** The career lobby: four ways to ask for or show verified items; the pages open above it. */
export function VerificationLobbyDialog({ close, navigator }: { close: () => void; navigator: Navigator }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const { width, height } = useWindowDimensions();
  const vm = useViewModel(VerificationLobbyViewModel.fromStore);
  // Undefined when no user is in the login state, which Avatar accepts.
  const avatar = vm.state.login.user?.avatar;

  // Every visit to the lobby starts afresh.
  useEffect(() => () => void dispatch(ResetVerificationLobbyState()), [dispatch]);

  // Two cells take width - 60, and the panel's inside is width - 24 less 2 × 16 of padding, or
  // width - 56. At a width of 390 that is 2 × 165 = 330 within 334, so two cells fit in a row and
  // a third wraps.
  const cellSize = (width - 40) / 2 - 10;
  // The height leaves 200 beyond the two cell heights for the cross, titles and gaps, but is
  // capped at 70% of the window. At 390 by 700 the grid asks for 2 × 165 + 200 = 530 and gets 490.
  return (
    <GradientBox
      direction="vertical"
      stops={[
        [0, 0xff4c44d1],
        [1, 0xff232336],
      ]}
      style={[styles.panel, { width: width - 24, height: Math.min(height * 0.7, cellSize * 2 + 200) }]}
      testID="verification-lobby-dialog"
    >
      <DialogCloseCross onPress={close} color={0xffffffff} />
      <View style={styles.titles}>
        <Text style={styles.title}>{texts.verificationLobbyTitle}</Text>
        <Text style={styles.subtitle}>{texts.verificationLobbySubTitle}</Text>
      </View>
      <View style={styles.grid}>
        <View style={[styles.cell, { width: cellSize, height: cellSize }]}>
          <CareerLobbyButton
            label={texts.verificationLobbyMeetUpLabel}
            iconPath="assets/ui/meetup_icon.png"
            onTap={() => {
              navigator.push('/verificationRequestPage');
              // Of the four buttons this is the one that also stores a verification type. The
              // request page reads the lobby state from the store, so the type needs no route
              // argument.
              dispatch(VerificationTypeSelection({ verificationType: VerificationType.meetup }));
            }}
          />
        </View>
        <View style={[styles.cell, { width: cellSize, height: cellSize }]}>
          <CareerLobbyButton label={texts.verificationLobbyRefereeLabelAlt} iconPath="assets/svg/recommendation_icon.svg" onTap={() => navigator.push('referenceRequestPage')} />
        </View>
        <View style={[styles.cell, { width: cellSize, height: cellSize }]}>
          <CareerLobbyButton label={texts.exportCvLobbyTitle} iconPath="assets/ui/icon_job_outlined.png" onTap={() => navigator.push('/cvExportPage')} />
        </View>
        <View style={[styles.cell, { width: cellSize, height: cellSize }]}>
          <CareerLobbyButton label={texts.verificationLobbyMyCareerLabel} child={<Avatar uri={avatar} />} onTap={() => navigator.push('/ValidationRequestPage')} />
        </View>
      </View>
    </GradientBox>
  );
}

/** Opens the career lobby; a tap outside leaves it open. */
export async function showVerificationLobbyDialog(navigator: Navigator): Promise<void> {
  // The promise resolves once the dialog has closed, so a caller can wait for the end of the
  // visit. Close is wrapped so that it is called without a result value.
  await navigator.showDialog<void>((close) => <VerificationLobbyDialog close={() => close()} navigator={navigator} />, { dismissible: false });
}

/**
 * The panel clips its content to the rounded corners, and the avatar clips its picture to a circle
 * in the same way.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'center', borderRadius: 30, overflow: 'hidden', padding: 16 },
  titles: { alignItems: 'center', marginBottom: 12 },
  title: { ...openSans(400), color: argb(0xffffffff), fontSize: 20 },
  subtitle: { ...openSans(400), color: argb(0xffffffff), fontSize: 11, marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  avatarRing: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(0xffffffff), alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
});
