import * as Picker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { ImagePicker, PermissionAnswer, PickedImage, PictureSource } from './types';

function answerOf(response: Picker.PermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const imagePicker = {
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
