/*
 * Lets the user take or choose pictures and proof files on a phone through Expo's pickers, and
 * turns each result into the app's own shapes. Proof files from the camera, the library or the
 * file chooser get a display path from `pathOf` and a length from `sizeOf`, while the original
 * address stays in `uri` for reading. A cancelled pick becomes undefined or an empty list rather
 * than an error. Permission replies all pass through `answerOf`, and the picks do not check
 * permissions themselves.
 */
import { File } from 'expo-file-system';
import * as Picker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { ImagePicker, PermissionAnswer, PickedFile, PickedImage, PictureSource, ProofFileKind } from './types';

// The members used; the type check with web suffixes sees the package's web stub of File.
interface NativeFile {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly size: number;
}
interface NativeFilePicker {
  pickFileAsync(options: { multipleFiles: true; mimeTypes: string[] }): Promise<{ canceled: boolean; result: NativeFile[] | null }>;
}

/** A local path from a file address, its last segment the file's name. */
function pathOf(uri: string, name: string | null | undefined): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  if (!name || path.endsWith(`/${name}`)) return path;
  return `${path.slice(0, path.lastIndexOf('/') + 1)}${name}`;
}

function sizeOf(uri: string, told: number | null | undefined): number | undefined {
  // A told size of 0 counts as an answer; only null or undefined leads to the look at the file
  // itself.
  if (typeof told === 'number') return told;
  const file = new File(uri) as unknown as NativeFile;
  return file.exists ? file.size : undefined;
}

const proofOf = (asset: Picker.ImagePickerAsset): PickedFile => ({
  path: pathOf(asset.uri, asset.fileName),
  uri: asset.uri,
  size: sizeOf(asset.uri, asset.fileSize),
});

function answerOf(response: Picker.PermissionResponse): PermissionAnswer {
  // The grant is tested first, so `canAskAgain` matters only for a refusal.
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const imagePicker = {
  takeProofPhoto: async (): Promise<PickedFile | undefined> => {
    const result = await Picker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: true, cameraType: Picker.CameraType.back });
    // A cancelled result carries no assets, so `canceled` has to be tested before indexing.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? proofOf(asset) : undefined;
  },
  pickProofFiles: async (kind: ProofFileKind): Promise<PickedFile[]> => {
    if (kind === 'photos') {
      // Images only: the upload takes PNG, JPEG and PDF files.
      const result = await Picker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 1, exif: true });
      return result.canceled ? [] : result.assets.map(proofOf);
    }
    const picked = await (File as unknown as NativeFilePicker).pickFileAsync({ multipleFiles: true, mimeTypes: ['image/png', 'image/jpeg', 'application/pdf'] });
    // A null result is treated like a cancel, so callers can map over the list without a check.
    if (picked.canceled || !picked.result) return [];
    return picked.result.map((file) => ({ path: pathOf(file.uri, file.name), uri: file.uri, size: sizeOf(file.uri, file.size) }));
  },
  pickImage: async (source: PictureSource): Promise<PickedImage | undefined> => {
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result = source === 'camera' ? await Picker.launchCameraAsync(options) : await Picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const name = asset.fileName ?? asset.uri.split('/').pop() ?? 'photo.jpg';
    return { uri: asset.uri, name, width: asset.width, height: asset.height };
  },
  permissionStatus: async (source: PictureSource) =>
    answerOf(source === 'camera' ? await Picker.getCameraPermissionsAsync() : await Picker.getMediaLibraryPermissionsAsync()),
  requestPermission: async (source: PictureSource) =>
    answerOf(source === 'camera' ? await Picker.requestCameraPermissionsAsync() : await Picker.requestMediaLibraryPermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
  readBytes: async (uri: string) => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
} satisfies ImagePicker;
