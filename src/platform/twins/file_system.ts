// Test twin: files are plain paths on the test machine's disk; deletions are
// recorded, not carried out.
import { promises as fs } from 'fs';

export async function fileSize(path: string): Promise<number> {
  return (await fs.stat(path.replace(/^file:\/\//, ''))).size;
}

/** The temporary files the app asked to delete, oldest first. */
export const deletedFiles: string[] = [];

export function deleteTemporaryFile(path: string): void {
  deletedFiles.push(path);
}
