/** The size of a picked file, by its object address or any address the page may read. */
export async function localFileSize(path: string): Promise<number> {
  let reply: Response;
  try {
    reply = await fetch(path);
  } catch {
    throw new Error(`The file ${path.split('/').pop() ?? path} no longer exists`);
  }
  if (!reply.ok) throw new Error(`The file ${path.split('/').pop() ?? path} no longer exists`);
  return (await reply.blob()).size;
}
