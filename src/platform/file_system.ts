// Device files: the sizes the request forms measure before sending, and the
// removal of the app's own temporary files once a form is done with them.
import { File, Paths } from 'expo-file-system';

/** The size in bytes of a device file; throws when it does not exist. */
export async function fileSize(path: string): Promise<number> {
  const file = new File(path);
  if (!file.exists) throw new Error(`No file at ${path}`);
  return file.size ?? 0;
}

/**
 * Deletes a file the app made in its cache directory (a compressed picture, the
 * picker's copy of a PDF). Anything outside it, such as the member's own
 * document, is left alone; a file that cannot be removed stays for the system
 * to clear.
 */
export function deleteTemporaryFile(path: string): void {
  const cache = Paths.cache.uri.endsWith('/') ? Paths.cache.uri : `${Paths.cache.uri}/`;
  if (!path.startsWith(cache) || path.split('/').includes('..')) return;
  try {
    const file = new File(path);
    if (file.exists) file.delete();
  } catch {
    // Left for the system, which empties the cache when it needs room.
  }
}
