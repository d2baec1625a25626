// Test twin: files are plain paths on the test machine's disk.
import { promises as fs } from 'fs';

export async function fileSize(path: string): Promise<number> {
  return (await fs.stat(path.replace(/^file:\/\//, ''))).size;
}
