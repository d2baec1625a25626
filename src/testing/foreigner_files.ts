// The foreigner tests' picked files: three JPEGs and a C-form PDF under their
// given names in a fresh temporary folder, made before the file's tests and
// removed after them.
import { promises as fs } from 'fs';
import os from 'os';
import path from 'path';
import { makePdf } from '../../server/lib/files';
import { JPEG_BYTES } from '../../server/test_client';

export interface ForeignerFiles {
  dir: string;
  passport: string;
  photo: string;
  cFormPicture: string;
  cFormPdf: string;
}

type FileNames = Omit<ForeignerFiles, 'dir'>;

export function withForeignerFiles(folderPrefix: string, names: FileNames): ForeignerFiles {
  const files: ForeignerFiles = { dir: '', passport: '', photo: '', cFormPicture: '', cFormPdf: '' };
  beforeAll(async () => {
    files.dir = await fs.mkdtemp(path.join(os.tmpdir(), folderPrefix));
    for (const key of Object.keys(names) as (keyof FileNames)[]) files[key] = path.join(files.dir, names[key]);
    for (const picture of [files.passport, files.photo, files.cFormPicture]) await fs.writeFile(picture, JPEG_BYTES);
    await fs.writeFile(files.cFormPdf, makePdf('Form C', ['Arrival report']));
  });
  afterAll(() => fs.rm(files.dir, { recursive: true, force: true }));
  return files;
}
