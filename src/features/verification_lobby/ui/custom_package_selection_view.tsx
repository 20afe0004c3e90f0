/*
 * Lets the requester put together a verification package by hand, as a count for each kind of
 * document. The tile opens a full-screen dialog, which keeps the counts to itself while they are
 * being set. Confirm turns the counts into a document list, dispatches that list and its price to
 * the store, and closes the dialog with true; only then does the tile mark the custom package as
 * selected. The cross closes with false and leaves the store as it was. Pressing the tile while
 * the package is on opens no dialog: it clears the mark and resets the list.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { CorvantaOutlineButton } from '../../../components/buttons/buttons';
import { DialogCloseCross } from '../../../components/dialogs/dialogs';
import { AssetPicture } from '../../../components/media/pictures';
import { useNavigator } from '../../../components/navigation/navigator_context';
import { useLocalizations, type Localizations } from '../../../i18n/localizations';
import { VerifiedDocumentModel } from '../../../lib/verification_items';
import { useViewModel } from '../../../store/view_model';
import { argb } from '../../../styles/color';
import { openSans } from '../../../styles/text_styles';
import { CustomPackageSelected, DocumentList, ResetDocumentList, UpdateVerificationCost } from '../actions';
import { VerifiedDocument } from '../dtos';
import { totalPrice, VerificationLobbyViewModel } from '../view_models/verification_lobby_view_model';
import { ItemSpinner } from './widgets/item_spinner';
import { toggleState } from '../../../components/buttons/toggle_state';
import { Pressable } from '../../../components/buttons/pressable';

const CYAN = 0xff00efff;
const PICTURE = 'assets/svg/custom_package_icon2.svg';

// The counter rows in their fixed order.
const ROWS: readonly (readonly [VerifiedDocument, string, keyof Localizations])[] = [
  [VerifiedDocument.job, 'assets/svg/job.svg', 'jobText'],
  [VerifiedDocument.references, 'assets/svg/recommendation_icon.svg', 'verificationLobbyRefereeLabel'],
  [VerifiedDocument.legalIdentity, 'assets/svg/photo_id.svg', 'validationFeedLegalIdentityLabel'],
  [VerifiedDocument.education, 'assets/svg/educational_certificate.svg', 'validationLibraryEducationLabel'],
  [VerifiedDocument.health, 'assets/svg/medical_record.svg', 'validationFeedMedicalLabel'],
  [VerifiedDocument.salary, 'assets/svg/salary_document.svg', 'validationFeedSalaryLabel'],
];

/** The package's list from the counts, in row order, kinds at 0 left out. */
export function packageList(counts: ReadonlyMap<VerifiedDocument, number>): VerifiedDocumentModel[] {
  // The order comes from ROWS, not from the order of tapping: education set to 1 and then job set
  // to 2 gives job 2, education 1. An empty array makes flatMap drop the kind.
  return ROWS.flatMap(([kind]) => {
    // A kind whose buttons were not touched has no entry in the map and counts as 0.
    const quantity = counts.get(kind) ?? 0;
    return quantity >= 1 ? [VerifiedDocumentModel.of({ verifiedDocument: kind, quantity })] : [];
  });
}

/** The full-screen dialog where a count is set for each kind; Confirm publishes the package. */
export function CustomPackageSelectionView({ close }: { close: (result?: boolean) => void }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const vm = useViewModel(VerificationLobbyViewModel.fromStore);
  // Local to the mounted dialog and empty at the start, so a package confirmed earlier is not
  // loaded back into the counters.
  const [counts, setCounts] = useState<ReadonlyMap<VerifiedDocument, number>>(new Map());
  // Works from the previous map, so quick taps add up instead of overwriting each other, and
  // copies it, because React skips an update that returns the same object. The count stops at 0: a
  // decrease at 0 stores max(0, -1) = 0.
  const change = (kind: VerifiedDocument, by: number) =>
    setCounts((old) => new Map(old).set(kind, Math.max(0, (old.get(kind) ?? 0) + by)));

  const confirm = () => {
    const list = packageList(counts);
    dispatch(DocumentList({ documentList: list }));
    // The view model is the one from this render and does not reflect the dispatch above, so the
    // new list is handed to the price calculation directly.
    dispatch(UpdateVerificationCost({ cost: totalPrice(vm, list) }));
    // Comes last, so the list and the cost are already dispatched when the waiting tile continues.
    close(true);
  };

  // Widths follow the window: at 400 the padding is 20 on each side, which leaves 360, and the
  // Confirm button takes three fifths of that, 216.
  return (
    <View style={[styles.screen, { paddingHorizontal: width * 0.05 }]} testID="custom-package-selection">
      <DialogCloseCross onPress={() => close(false)} color={0xffffffff} />
      <View style={styles.heading}>
        <AssetPicture path={PICTURE} width={60} height={60} tintColor={argb(CYAN)} />
        <Text style={styles.headingText}>{texts.customText}</Text>
      </View>
      <View style={styles.rows}>
        {ROWS.map(([kind, icon, key]) => (
          <ItemSpinner
            key={kind}
            icon={icon}
            title={`${texts[key]} ${texts.verificationInvoiceVerificationText}`}
            count={counts.get(kind) ?? 0}
            onIncrease={() => change(kind, 1)}
            onDecrease={() => change(kind, -1)}
          />
        ))}
      </View>
      <CorvantaOutlineButton
        label={texts.feedAppBarConfirmLabel}
        action={confirm}
        labelStyle={styles.confirmLabel}
        borderColor={0xff979797}
        style={[styles.confirm, { width: (width * 0.9 * 3) / 5 }]}
      />
    </View>
  );
}

/** The custom package tile: opens the selection, or drops the package when it is on. */
export function CustomPackageButtonView() {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const vm = useViewModel(VerificationLobbyViewModel.fromStore);
  // Read from the store rather than kept locally, so the tile also goes off when the lobby state
  // is reset elsewhere.
  const selected = vm.state.verificationLobbyState.customPackageSelected;
  const color = argb(selected ? CYAN : 0xffffffff);

  const onPress = async () => {
    if (selected) {
      dispatch(CustomPackageSelected({ selected: false }));
      dispatch(ResetDocumentList());
      return;
    }
    const result = await navigator.showDialog<boolean>((close) => <CustomPackageSelectionView close={close} />);
    // Only an explicit true counts. The cross gives false, and a dialog that ends without a result
    // must not switch the package on either.
    if (result === true) dispatch(CustomPackageSelected({ selected: true }));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.customText}
      {...toggleState(selected)}
      onPress={() => void onPress()}
      style={styles.tile}
      testID="custom-package-button"
    >
      <AssetPicture path={PICTURE} width={60} height={60} tintColor={color} />
      <Text style={[styles.tileLabel, { color }]}>{texts.customText}</Text>
    </Pressable>
  );
}

/**
 * The screen's black is partly transparent, so what lies under the dialog stays faintly visible.
 * The rows take all the height between the heading and the button and spread evenly over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'rgba(0,0,0,0.8)', paddingVertical: 40 },
  heading: { alignItems: 'center', marginTop: 8 },
  headingText: { ...openSans(700), color: argb(CYAN), fontSize: 15, marginTop: 6 },
  rows: { flex: 1, justifyContent: 'space-evenly', marginVertical: 16 },
  confirm: { alignSelf: 'center', height: 44 },
  confirmLabel: { ...openSans(400), color: argb(0xffffffff), fontSize: 16 },
  tile: { alignItems: 'center', width: 90 },
  tileLabel: { ...openSans(400), fontSize: 12, marginTop: 6, textAlign: 'center' },
});
