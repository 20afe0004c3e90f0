/** Where a picture is picked from. */
export type PictureSource = 'camera' | 'gallery';

/** The answer to a run-time permission: permanently denied sends the user to the app's settings. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/** One picked image. */
export interface PickedImage {
  /** Where the picture is read from: a file path, or a blob address in a browser. */
  readonly uri: string;
  /** The file's own base name. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** One picked proof file. */
export interface PickedFile {
  /** A local path whose last segment is the file's own name. */
  readonly path: string;
  /** The address the file is read from: a file address, or a blob address in a browser. */
  readonly uri: string;
  /** Its length in bytes, when the platform tells it. */
  readonly size: number | undefined;
}

/** What a pick of several proof files opens: the photo library, or the files of the phone. */
export type ProofFileKind = 'photos' | 'documents';

/** Camera and gallery picking, with the camera and media permissions they need. */
export interface ImagePicker {
  /** One image from the source, or undefined when the user picked nothing. */
  pickImage(source: PictureSource): Promise<PickedImage | undefined>;
  /** The permission the source needs: camera, or media for the gallery. */
  permissionStatus(source: PictureSource): Promise<PermissionAnswer>;
  requestPermission(source: PictureSource): Promise<PermissionAnswer>;
  /** Opens the operating system's settings page of the app. */
  openAppSettings(): Promise<void>;
  /** One photo from the rear camera at full size, metadata kept; undefined when cancelled. */
  takeProofPhoto(): Promise<PickedFile | undefined>;
  /** One or more images, or PNG, JPEG and PDF files; empty when cancelled. */
  pickProofFiles(kind: ProofFileKind): Promise<PickedFile[]>;
  /** The bytes of a picked image. */
  readBytes(uri: string): Promise<Uint8Array>;
}
