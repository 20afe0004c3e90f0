/** Files in the app's private documents directory. */
export interface DocumentsStore {
  /**
   * Writes `bytes` as the file `name`, replacing an earlier file of that name, and gives the
   * address to read it from (a file path on a phone; an object or data address in a browser).
   */
  writeFile(name: string, bytes: Uint8Array, contentType: string): Promise<string>;
}
