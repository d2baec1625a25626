// Browser files are blob: or data: URLs made by the file chooser.
export async function fileSize(path: string): Promise<number> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`No file at ${path}`);
  return (await answer.blob()).size;
}

/** Lets the browser free a picked or compressed file (a blob: URL); other URLs are left alone. */
export function deleteTemporaryFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path);
}

/** Browser files are blob: URLs the holders revoke; nothing is written to a disk. */
export function deleteFormFiles(): void {}

export const COMPRESSED_PICTURES_FOLDER = 'pictures';
export const VIEWED_PDF_PREFIX = 'viewed-pdf-';

/** The browser's PDF view writes no file. */
export function deleteViewedPdfs(_keep: ReadonlySet<string>): void {}
