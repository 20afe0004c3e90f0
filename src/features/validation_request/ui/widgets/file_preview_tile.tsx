/*
 * Draws one row for a picked proof file and warns when the upload would not take it. The tile
 * reads everything from the DTO it is given and keeps no state, so deleting goes through the
 * store: the button dispatches DeleteFile with the same DTO. The two exported checks are plain
 * functions of the DTO, and the tile uses them to choose its warning.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { DeleteIcon, WarningRoundedIcon } from '../../../../components/media/icons';
import { AssetPicture } from '../../../../components/media/pictures';
import { useLocalizations } from '../../../../i18n/localizations';
import { argb } from '../../../../styles/color';
import { openSans } from '../../../../styles/text_styles';
import { DeleteFile } from '../../actions';
import { MAX_PROOF_FILE_BYTES, baseName, isProofFileType, type ValidationFilesDto } from '../../dtos';
import { Pressable } from '../../../../components/buttons/pressable';

/** Whether a proof file is larger than the upload takes. */
export function isTooLarge(file: ValidationFilesDto): boolean {
  // A missing file or size counts as 0 and is not too large. The limit itself still passes: only a
  // size of MAX_PROOF_FILE_BYTES + 1 or more is refused.
  return (file.file?.size ?? 0) > MAX_PROOF_FILE_BYTES;
}

/** Whether a proof file is of a kind the upload does not take. */
export function isRefusedType(file: ValidationFilesDto): boolean {
  return !isProofFileType(file.file?.path ?? '');
}

/** One picked file: its picture, its name, the delete button and, when too large, a red warning. */
export function FilePreviewTile({ validationFilesDto }: { validationFilesDto: ValidationFilesDto }) {
  const texts = useLocalizations();
  const dispatch = useDispatch();
  const path = validationFilesDto.file?.path ?? '';
  const name = baseName(path);
  // The last dot counts, so "scan.v2.pdf" is cut to ".pdf" and gets the PDF icon, while
  // "my.pdf.png" is cut to ".png" and is drawn as an image.
  const dot = path.lastIndexOf('.');
  // Letter for letter: an upper-case ".PDF" is drawn as a picture.
  const isPdf = dot >= 0 && path.slice(dot).includes('.pdf');
  // At most one warning shows. The type is tested before the size, so a file that fails both is
  // marked only for its type.
  return (
    <View style={styles.row} testID={`file-preview-tile:${name}`}>
      <View style={styles.picture}>
        {isPdf ? (
          <AssetPicture path="assets/icons/pdf.png" width={72} height={72} resizeMode="contain" testID="pdf-picture" />
        ) : (
          <Image source={{ uri: validationFilesDto.file?.uri }} style={styles.circle} contentFit="cover" testID="file-picture" />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.deleteFileButtonLabel.replace('[_NAME_]', name)}
          hitSlop={8}
          onPress={() => dispatch(DeleteFile({ validationFilesDto }))}
        >
          <DeleteIcon size={26} color={argb(0xffa1aaad)} />
        </Pressable>
        {isRefusedType(validationFilesDto) ? (
          <View accessible accessibilityLabel={texts.validationFeedFileTypeRefusedMessage} testID="file-type-warning" style={styles.warning}>
            <WarningRoundedIcon size={22} color={argb(0xffff3b30)} />
          </View>
        ) : isTooLarge(validationFilesDto) ? (
          <View accessible accessibilityLabel={texts.validationFeedFileSizeLimitExceedMessage} testID="file-size-warning" style={styles.warning}>
            <WarningRoundedIcon size={22} color={argb(0xffff3b30)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The radius of 36 is half of the 72 side, which makes the picture round; change both together.
 * The name's flex takes the width left between picture and actions, so a long name is cut with an
 * ellipsis instead of pushing the delete button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 72, height: 72, borderRadius: 36 },
  name: { flex: 1, marginHorizontal: 16, ...openSans(400), fontSize: 14, color: argb(0xffffffff) },
  actions: { alignItems: 'center', gap: 6 },
  warning: { marginTop: 2 },
});
