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

export const COMPRESSED_PICTURES_FOLDER = 'pictures';
export const VIEWED_PDF_PREFIX = 'viewed-pdf-';

/** The file names each sweep of the PDF viewer's downloads kept (those of the viewers still open). */
export const viewedPdfSweeps: string[][] = [];

export function deleteViewedPdfs(keep: ReadonlySet<string>): void {
  viewedPdfSweeps.push([...keep]);
}

/** Whether the forms' leftover files were deleted since a test last set it false. */
export const formFiles = { deleted: false };

export function deleteFormFiles(): void {
  formFiles.deleted = true;
}
