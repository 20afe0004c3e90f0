import type { DocumentsStore } from './types';

// A browser has no documents directory: each file lives as an object address for this page's life.
const files = new Map<string, string>();

export const documents = {
  writeFile: async (name: string, bytes: Uint8Array, contentType: string) => {
    const previous = files.get(name);
    if (previous) URL.revokeObjectURL(previous);
    const copy = new Uint8Array(bytes);
    const address = URL.createObjectURL(new Blob([copy.buffer], { type: contentType }));
    files.set(name, address);
    return address;
  },
} satisfies DocumentsStore;
