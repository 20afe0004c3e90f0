import type { ImagePicker, PermissionAnswer, PickedFile, PickedImage, PictureSource, ProofFileKind } from './types';

/** A picker that tests script: the permissions, the next picks and the files they read. */
export class ScriptedImagePicker implements ImagePicker {
  readonly permissions: { [source in PictureSource]: PermissionAnswer } = { camera: 'granted', gallery: 'granted' };
  /** What each request answers, in order; once empty, the current permission. */
  readonly requestAnswers: PermissionAnswer[] = [];
  /** The next picks; an empty queue picks nothing. */
  readonly picks: (PickedImage | undefined)[] = [];
  readonly files = new Map<string, Uint8Array>();
  /** The next camera photos; an empty queue takes none. */
  readonly photos: (PickedFile | undefined)[] = [];
  /** The next picks of several files; an empty queue picks nothing. */
  readonly fileSelections: PickedFile[][] = [];
  /** The kinds of file picks asked for, in order. */
  readonly fileKindsAsked: ProofFileKind[] = [];
  photosAsked = 0;
  readonly asked: PictureSource[] = [];
  settingsOpened = 0;

  async pickImage(source: PictureSource): Promise<PickedImage | undefined> {
    this.asked.push(source);
    return this.picks.shift();
  }

  async takeProofPhoto(): Promise<PickedFile | undefined> {
    this.photosAsked += 1;
    return this.photos.shift();
  }

  async pickProofFiles(kind: ProofFileKind): Promise<PickedFile[]> {
    this.fileKindsAsked.push(kind);
    return this.fileSelections.shift() ?? [];
  }

  async permissionStatus(source: PictureSource): Promise<PermissionAnswer> {
    return this.permissions[source];
  }

  async requestPermission(source: PictureSource): Promise<PermissionAnswer> {
    const answer = this.requestAnswers.shift() ?? this.permissions[source];
    this.permissions[source] = answer;
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`No such file: ${uri}`);
    return bytes;
  }
}
