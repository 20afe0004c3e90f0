/*
 * Stands in for the documents directory with a map; a second write under the same name replaces
 * the first.
 */
import type { DocumentsStore } from './types';

/** Keeps written files in memory, by name. */
export class MemoryDocuments implements DocumentsStore {
  readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();

  async writeFile(name: string, bytes: Uint8Array, contentType: string): Promise<string> {
    this.files.set(name, { bytes, contentType });
    return `/documents/${name}`;
  }
}
