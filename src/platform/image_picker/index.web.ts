import type { ImagePicker, PermissionAnswer, PickedFile, PickedImage, PictureSource, ProofFileKind } from './types';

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

/** The hidden file input of a proof-file pick, clicked within the tap; cancelling gives no files. */
function chooseFiles(accept: string, options: { multiple?: boolean; capture?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = options.multiple === true;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'proof-file-input');
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** A picked browser file: a path ending in its name, its blob address and its size. */
function pickedFile(file: File): PickedFile {
  return { path: `/picked/${file.name}`, uri: URL.createObjectURL(file), size: file.size };
}

export const imagePicker = {
  takeProofPhoto: async (): Promise<PickedFile | undefined> => {
    const [file] = await chooseFiles('image/*', { capture: 'environment' });
    return file ? pickedFile(file) : undefined;
  },
  pickProofFiles: async (kind: ProofFileKind): Promise<PickedFile[]> =>
    (await chooseFiles(kind === 'documents' ? '.png,.jpg,.jpeg,.pdf' : 'image/*', { multiple: true })).map(pickedFile),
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
