import type { Localizations } from '../../i18n/localizations';
import { debugLog } from '../../lib/debug_log';
import type { DocumentsStore } from '../../platform/documents/types';
import type { ImagePicker, PictureSource } from '../../platform/image_picker/types';
import type { Navigator } from '../../services/navigator';
import { showErrorDialog } from '../dialogs/dialogs';
import type { DecodedPicture } from './photo_cropper';

/** What a pick gave: a picture copied into the app's files, nothing, or a file that is no picture it can show. */
export type PictureOutcome = { readonly picture: DecodedPicture } | 'none' | 'unreadable';

/**
 * Picks a picture from the source and copies it into the app's files. A file that cannot be read
 * as a picture (a format the platform cannot decode, any other kind of file) is refused in words.
 */
export async function pickPicture(
  source: PictureSource,
  { imagePicker, documents, navigator, texts }: { imagePicker: ImagePicker; documents: DocumentsStore; navigator: Navigator; texts: Localizations },
): Promise<PictureOutcome> {
  try {
    const image = await imagePicker.pickImage(source);
    if (!image) return 'none';
    const copy = await documents.writeFile(image.name, await imagePicker.readBytes(image.uri), 'application/octet-stream');
    return { picture: { uri: copy, width: image.width, height: image.height } };
  } catch (error) {
    debugLog('The picked file cannot be shown', String(error));
    void showErrorDialog(navigator, texts.pictureUnreadableMessage);
    return 'unreadable';
  }
}
