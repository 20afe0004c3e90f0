/*
 * Lets the user take a photo or choose files and hands the result back as ProofFile records.
 * showImagePicker opens a dialog whose two rows each start an async pick: permission first, then
 * the platform picker, then conversion. On iOS a second sheet asks for photos or documents in
 * between. The list a pick resolves to closes the dialog and becomes the caller's result.
 */
import { useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../../../i18n/localizations';
import { debugLog } from '../../../../lib/debug_log';
import type { ImagePicker, PickedFile } from '../../../../platform/image_picker/types';
import type { Navigator } from '../../../../services/navigator';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { checkPictureAccess } from '../../../permissions/ui/permission_dialogs';
import { FileTypeToOpen, ProofFile } from '../../dtos';
import { Pressable } from '../../../../components/buttons/pressable';

/**
 * Copies just the path, uri and size; other fields of the picked file do not reach the ProofFile.
 */
const proofFile = (picked: PickedFile) => ProofFile.of({ path: picked.path, uri: picked.uri, size: picked.size });

/** The iOS sheet that asks whether to open the photos or the files. */
function FileTypeSheet({ close }: { close: (choice?: FileTypeToOpen) => void }) {
  // The full-size frame pushes the sheet to the bottom. With "box-none" the frame takes no touches
  // itself, while the rows inside still do.
  return (
    <View style={styles.sheetFrame} pointerEvents="box-none">
      <View style={styles.sheet} testID="file-type-sheet">
        {/* These two labels are the same in every language. */}
        <Row label="Select Photos" onPress={() => close(FileTypeToOpen.photos)} />
        <Row label="Select Documents" onPress={() => close(FileTypeToOpen.documents)} />
      </View>
    </View>
  );
}

function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

interface PickerBoxProps {
  readonly navigator: Navigator;
  readonly picker: ImagePicker;
  readonly os: string;
  readonly close: (files?: ProofFile[]) => void;
}

function PickerBox({ navigator, picker, os, close }: PickerBoxProps) {
  const texts = useLocalizations();
  // A ref rather than state: the new value holds at once, so a second tap before the next render
  // already sees it.
  const running = useRef(false);

  // One pick at a time; a failure is logged and leaves the dialog open.
  const run = (work: () => Promise<ProofFile[]>) => () => {
    if (running.current) return;
    running.current = true;
    // An empty list closes the dialog too, so a refused permission or a cancelled camera ends the
    // whole dialog. Only a rejected pick keeps it open.
    work()
      .then((files) => close(files))
      .catch((error: unknown) => debugLog('Picking proof files failed', error))
      .finally(() => {
        // Runs after success and failure alike; without it a failed pick would leave both rows
        // dead in the open dialog.
        running.current = false;
      });
  };

  const takePhoto = async (): Promise<ProofFile[]> => {
    if (!(await checkPictureAccess(navigator, picker, 'camera'))) return [];
    const photo = await picker.takeProofPhoto();
    return photo ? [proofFile(photo)] : [];
  };

  const chooseFiles = async (): Promise<ProofFile[]> => {
    if (!(await checkPictureAccess(navigator, picker, 'gallery'))) return [];
    // Outside iOS nothing is asked and the choice is documents at once. On iOS a dismissed sheet
    // gives undefined, which becomes FileTypeToOpen.none and then an empty list, before the picker
    // is opened.
    const choice =
      os === 'ios' ? ((await navigator.showDialog<FileTypeToOpen>((done) => <FileTypeSheet close={done} />, { dismissible: true })) ?? FileTypeToOpen.none) : FileTypeToOpen.documents;
    if (choice === FileTypeToOpen.none) return [];
    const files = await picker.pickProofFiles(choice === FileTypeToOpen.photos ? 'photos' : 'documents');
    return files.map(proofFile);
  };

  return (
    <View style={styles.box} testID="image-picker-dialog">
      <Row label={texts.editProfileTakePhotoText} onPress={run(takePhoto)} />
      <View style={styles.divider} />
      <Row label={texts.editProfileChooseFromGalleryText} onPress={run(chooseFiles)} />
    </View>
  );
}

export const ImagePickerDialogBox = {
  /** The camera or the phone's files, each after its permission; an empty list when nothing was picked. */
  async showImagePicker(navigator: Navigator, picker: ImagePicker, os: string = Platform.OS): Promise<ProofFile[]> {
    const files = await navigator.showDialog<ProofFile[]>((close) => <PickerBox navigator={navigator} picker={picker} os={os} close={close} />, {
      dismissible: true,
    });
    // A dialog dismissed without a pick gives undefined; callers get an empty list and need no
    // separate check for it.
    return files ?? [];
  },
};

const styles = StyleSheet.create({
  box: { marginHorizontal: 40, borderRadius: 16, backgroundColor: argb(0xffffffff), overflow: 'hidden', paddingVertical: 8 },
  row: { paddingHorizontal: 24, paddingVertical: 16 },
  rowText: { ...openSans(400), fontSize: 16, color: argb(0xff000000) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffdddddd), marginHorizontal: 16 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: argb(0xffffffff), borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingVertical: 16, paddingBottom: 32 },
});
