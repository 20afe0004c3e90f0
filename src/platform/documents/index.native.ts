import { File, Paths } from 'expo-file-system';

import type { DocumentsStore } from './types';

// The members this binding uses; the type check with web suffixes sees the package's web stub of File.
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  create(): void;
  write(content: Uint8Array): void;
}

export const documents = {
  writeFile: async (name: string, bytes: Uint8Array) => {
    const file = new File(Paths.document, name) as unknown as NativeFile;
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
} satisfies DocumentsStore;
