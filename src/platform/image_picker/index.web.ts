import type { ImagePicker, PermissionAnswer, PickedImage, PictureSource } from './types';

function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The picked file is not a picture.'));
    image.src = uri;
  });
}

/**
 * A hidden file input, clicked at once: a browser shows its file chooser only within the user
 * activation of the tap that asked for it.
 */
function chooseFile(source: PictureSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  pickImage: async (source: PictureSource): Promise<PickedImage | undefined> => {
    const file = await chooseFile(source);
    if (!file) return undefined;
    const uri = URL.createObjectURL(file);
    const { width, height } = await sizeOf(uri);
    return { uri, name: file.name, width, height };
  },
  // A browser asks for its own permissions when the chooser opens.
  permissionStatus: async (_source: PictureSource): Promise<PermissionAnswer> => 'granted',
  requestPermission: async (_source: PictureSource): Promise<PermissionAnswer> => 'granted',
  openAppSettings: async () => {},
  readBytes: async (uri: string) => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
} satisfies ImagePicker;
