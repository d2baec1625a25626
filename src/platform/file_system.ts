// Device files: the sizes the request forms measure before sending.
import { File } from 'expo-file-system';

/** The size in bytes of a device file; throws when it does not exist. */
export async function fileSize(path: string): Promise<number> {
  const file = new File(path);
  if (!file.exists) throw new Error(`No file at ${path}`);
  return file.size ?? 0;
}
