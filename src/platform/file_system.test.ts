// The phone's file removal (file_system.ts itself, not its twin) over a stand-in of
// expo-file-system that works on a real folder of the test machine: only files in the cache
// directory are deleted, and the forms' leftovers go while the rest of the cache stays.
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * The mock prefix lets the jest.mock factory below, which Jest lifts to the top, refer to this
 * outer variable. It is read when the factory runs, so the module under test is loaded after this
 * line.
 */
const mockRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tarven-file-system-'));

jest.mock('expo-file-system', () => {
  const disk = jest.requireActual<typeof import('fs')>('fs');
  const join = (parts: (string | { uri: string })[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .join('/')
      .replace(/([^:/])\/+/g, '$1/');
  const onDisk = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get name() {
      return onDisk(this.uri).split('/').pop() ?? '';
    }
    get exists() {
      // existsSync comes first because statSync throws on a missing path.
      return disk.existsSync(onDisk(this.uri)) && disk.statSync(onDisk(this.uri)).isFile();
    }
    get size() {
      return disk.statSync(onDisk(this.uri)).size;
    }
    delete() {
      disk.unlinkSync(onDisk(this.uri));
    }
  }
  // As a subclass, a Directory is also an instance of File here, so code that tells the two apart
  // has to test for Directory.
  class Directory extends File {
    override get exists() {
      return disk.existsSync(onDisk(this.uri)) && disk.statSync(onDisk(this.uri)).isDirectory();
    }
    override delete() {
      if (!this.exists) throw new Error(`No folder ${this.uri}`);
      disk.rmSync(onDisk(this.uri), { recursive: true });
    }
    list() {
      return disk.readdirSync(onDisk(this.uri), { withFileTypes: true }).map((entry) => {
        const uri = `${this.uri.replace(/\/$/, '')}/${entry.name}`;
        return entry.isDirectory() ? new Directory(uri) : new File(uri);
      });
    }
  }
  return { File, Directory, Paths: { cache: new Directory(`file://${mockRoot}/cache/`) } };
});

const real = jest.requireActual<typeof import('./file_system')>('./file_system');
const uri = (relative: string) => `file://${mockRoot}/${relative}`;

function write(relative: string): void {
  fs.mkdirSync(path.dirname(path.join(mockRoot, relative)), { recursive: true });
  fs.writeFileSync(path.join(mockRoot, relative), 'identity document');
}

/** Every file under the test folder, relative to it. */
function filesLeft(): string[] {
  // Folders are left out, so an emptied one does not count. The sort makes the result independent
  // of reading order, and expected lists must be sorted too.
  return (fs.readdirSync(mockRoot, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(mockRoot, path.join(entry.parentPath, entry.name)))
    .sort();
}

beforeEach(() => {
  fs.rmSync(mockRoot, { recursive: true, force: true });
  // Without a cache folder list() would throw, and the removal functions would return without
  // doing anything.
  fs.mkdirSync(path.join(mockRoot, 'cache'), { recursive: true });
});
afterAll(() => fs.rmSync(mockRoot, { recursive: true, force: true }));

describe('deleteTemporaryFile', () => {
  // Each row gives the file written, the URI to delete and the files left. cache-other fails the
  // prefix test because the cache URI ends in a slash; the climbing path passes that test and is
  // stopped by its .. segment.
  test.each([
    ['a compressed picture in the cache goes', 'cache/pictures/photo/photo-1.jpg', uri('cache/pictures/photo/photo-1.jpg'), []],
    ["the picker's copy of a PDF goes", 'cache/DocumentPicker/cform.pdf', uri('cache/DocumentPicker/cform.pdf'), []],
    ["the member's own document outside the cache stays", 'documents/passport.jpg', uri('documents/passport.jpg'), ['documents/passport.jpg']],
    ['a folder beside the cache whose name starts alike stays', 'cache-other/passport.jpg', uri('cache-other/passport.jpg'), ['cache-other/passport.jpg']],
    ['a path that climbs out of the cache stays', 'documents/passport.jpg', uri('cache/../documents/passport.jpg'), ['documents/passport.jpg']],
  ])('%s', (_name, written, deleted, left) => {
    write(written);
    real.deleteTemporaryFile(deleted);
    expect(filesLeft()).toEqual(left);
  });

  test('a file already gone is no failure', () => {
    expect(() => real.deleteTemporaryFile(uri('cache/ImagePicker/gone.jpg'))).not.toThrow();
  });
});

test("deleteFormFiles deletes the pickers', cropper's and compressor's copies and the viewed PDFs, and nothing else", () => {
  // The first four go with their library's folder, the fifth with the compressed pictures' folder,
  // and the last two by their name's prefix.
  const gone = [
    'cache/ImagePicker/8c1e.jpeg',
    'cache/react-native-image-crop-picker/3f2a.jpg',
    'cache/DocumentPicker/91d0/cform.pdf',
    'cache/ImageManipulator/5b7c.jpg',
    'cache/pictures/IdCard/IdCard-1.jpg',
    `cache/${real.VIEWED_PDF_PREFIX}1.pdf`,
    `cache/${real.VIEWED_PDF_PREFIX}2.pdf.tmp`,
  ];
  // One file in a folder that is not listed, one PDF without the prefix, one file outside the
  // cache.
  const kept = ['cache/expo-image/picture-cache.bin', 'cache/notice.pdf', 'documents/passport.jpg'];
  for (const file of [...gone, ...kept]) write(file);
  real.deleteFormFiles();
  expect(filesLeft()).toEqual(kept.sort());
});

test('deleteViewedPdfs deletes the viewer downloads, partial ones too, but those of the viewers still open', () => {
  const prefix = real.VIEWED_PDF_PREFIX;
  for (const file of [`${prefix}1.pdf`, `${prefix}1.pdf.tmp`, `${prefix}2.pdf`, `${prefix}2.pdf.tmp`, 'notice.pdf']) write(`cache/${file}`);
  // The .tmp ending is cut before the lookup, so this one name keeps both 2.pdf and 2.pdf.tmp.
  real.deleteViewedPdfs(new Set([`${prefix}2.pdf`]));
  expect(filesLeft()).toEqual(['cache/notice.pdf', `cache/${prefix}2.pdf`, `cache/${prefix}2.pdf.tmp`]);
});
