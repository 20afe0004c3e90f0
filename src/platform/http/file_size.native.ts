import { File } from 'expo-file-system';

// The members used; the type check with web suffixes sees the package's web stub of File.
interface NativeFile {
  readonly exists: boolean;
  readonly size: number;
}

/** The size of a local file; fails when it no longer exists. */
export async function localFileSize(path: string): Promise<number> {
  const file = new File(path.startsWith('/') ? `file://${path}` : path) as unknown as NativeFile;
  if (!file.exists) throw new Error(`The file ${path.split('/').pop() ?? path} no longer exists`);
  return file.size;
}
