/*
 * Checks what the holder of the picked pictures keeps, and when it deletes the files it lets go
 * of. The file system twin records deletions in `deletedFiles` and `formFiles`, so a test drives
 * the holder through its setters and then compares its slots with those records. Later groups add
 * timing: deletions put off while a request holds the files, and a wait for pictures still being
 * prepared. The twin's records are shared by the tests, so they are emptied before each one.
 */
import { PickedFile } from '../platform/picked_file';
import { deletedFiles, formFiles } from '../platform/twins/file_system';
import { PhotoProvider } from './photo_provider';

const picture = new PickedFile('file:///cache/pictures/photo/photo-1.jpg', 'photo.jpg');
const cFormPicture = new PickedFile('file:///cache/pictures/cFormPhoto/cFormPhoto-2.jpg', 'cFormPhoto.jpg');
/**
 * The name differs from the last part of the path, so the upload test can tell which of the two
 * the holder keeps.
 */
const cFormPdf = new PickedFile('file:///cache/DocumentPicker/9c1e.pdf', 'Form C.pdf');

beforeEach(() => {
  deletedFiles.length = 0;
  formFiles.deleted = false;
});

const held = (h: PhotoProvider) => ({
  profile: h.profilePhoto,
  document: h.documentPhoto,
  cFormPhoto: h.cFormPhoto,
  cFormPdf: h.cFormPdfFilePath,
  isPdf: h.isCFormPdfFileSelected,
});

describe('PhotoProvider', () => {
  it('starts with nothing picked', () => {
    expect(held(new PhotoProvider())).toEqual({ profile: null, document: null, cFormPhoto: null, cFormPdf: null, isPdf: false });
  });

  it.each<[string, (h: PhotoProvider) => void, (h: PhotoProvider) => unknown, unknown]>([
    ['setProfilePhoto', (h) => h.setProfilePhoto(picture), (h) => h.profilePhoto, picture],
    ['setDocumentPhoto', (h) => h.setDocumentPhoto(picture), (h) => h.documentPhoto, picture],
    ['setcFormPhoto', (h) => h.setcFormPhoto(cFormPicture), (h) => h.cFormPhoto, cFormPicture],
    ['setcFormPdfFile', (h) => h.setcFormPdfFile(cFormPdf), (h) => h.cFormPdfFilePath, cFormPdf.path],
    ['clearProfilePhoto', (h) => h.clearProfilePhoto(), (h) => h.profilePhoto, null],
    ['clearDocumentPhoto', (h) => h.clearDocumentPhoto(), (h) => h.documentPhoto, null],
  ])('%s stores its value and notifies, also when nothing changed; the same file is not deleted', (_name, operation, read, value) => {
    const holder = new PhotoProvider();
    holder.setProfilePhoto(picture);
    holder.setDocumentPhoto(picture);
    deletedFiles.length = 0;
    const listener = jest.fn();
    holder.addListener(listener);
    operation(holder);
    // The first run may delete a file, the second must not. `clearProfilePhoto` deletes the
    // picture once and then finds an empty slot; `setProfilePhoto` with the held picture deletes
    // nothing in either run, because the dropped and the kept path are equal.
    const deletedOnce = [...deletedFiles];
    operation(holder);
    expect(read(holder)).toBe(value);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(deletedFiles).toEqual(deletedOnce);
  });
});

describe('the C-form is one slot', () => {
  type Step = (h: PhotoProvider) => void;
  const pickPicture: Step = (h) => h.setcFormPhoto(cFormPicture);
  const pickPdf: Step = (h) => h.setcFormPdfFile(cFormPdf);
  const clearPicture: Step = (h) => h.clearCFormPhoto();
  const clearPdf: Step = (h) => h.clearCFormPdfFilePath();

  // Clearing the kind that is not held passes the current C-form on as the next one, so the paths
  // match and nothing is deleted. In the last case the first clear is therefore without effect and
  // the second deletes the PDF, which leaves one path.
  it.each<[string, Step[], { cFormPhoto: PickedFile | null; cFormPdf: string | null; isPdf: boolean }, string[]]>([
    ['a PDF after a picture replaces it', [pickPicture, pickPdf], { cFormPhoto: null, cFormPdf: cFormPdf.path, isPdf: true }, [cFormPicture.path]],
    ['a picture after a PDF replaces it', [pickPdf, pickPicture], { cFormPhoto: cFormPicture, cFormPdf: null, isPdf: false }, [cFormPdf.path]],
    ['clearing the picture keeps a PDF', [pickPdf, clearPicture], { cFormPhoto: null, cFormPdf: cFormPdf.path, isPdf: true }, []],
    ['clearing the PDF keeps a picture', [pickPicture, clearPdf], { cFormPhoto: cFormPicture, cFormPdf: null, isPdf: false }, []],
    ['clearing both empties it', [pickPdf, clearPicture, clearPdf], { cFormPhoto: null, cFormPdf: null, isPdf: false }, [cFormPdf.path]],
  ])('%s', (_name, steps, expected, deleted) => {
    const holder = new PhotoProvider();
    for (const step of steps) step(holder);
    const { cFormPhoto, cFormPdf: pdf, isPdf } = held(holder);
    expect({ cFormPhoto, cFormPdf: pdf, isPdf }).toEqual(expected);
    expect(deletedFiles).toEqual(deleted);
  });

  it("keeps the PDF's own name for the upload", () => {
    const holder = new PhotoProvider();
    holder.setcFormPdfFile(cFormPdf);
    expect(holder.cForm?.file.name).toBe('Form C.pdf');
  });
});

it('deletes a replaced or cleared picture, leaving the others', () => {
  const holder = new PhotoProvider();
  const newer = new PickedFile('file:///cache/pictures/photo/photo-3.jpg', 'photo.jpg');
  holder.setProfilePhoto(picture);
  holder.setDocumentPhoto(new PickedFile('file:///cache/pictures/IdCard/IdCard-1.jpg', 'IdCard.jpg'));
  holder.setProfilePhoto(newer);
  holder.clearProfilePhoto();
  // No hold is active, so each file goes at the moment it is dropped: `picture` when `newer`
  // replaces it, `newer` at the clear. The ID card sits in another slot and stays.
  expect(deletedFiles).toEqual([picture.path, newer.path]);
});

it('releaseAll lets go of every picture, deletes their files and the other leftovers of the form, and notifies', () => {
  const holder = new PhotoProvider();
  const idCard = new PickedFile('file:///cache/pictures/IdCard/IdCard-1.jpg', 'IdCard.jpg');
  holder.setProfilePhoto(picture);
  holder.setDocumentPhoto(idCard);
  holder.setcFormPdfFile(cFormPdf);
  const listener = jest.fn();
  holder.addListener(listener);
  holder.releaseAll();
  expect([held(holder), [...deletedFiles].sort(), formFiles.deleted, listener.mock.calls.length > 0]).toEqual([
    { profile: null, document: null, cFormPhoto: null, cFormPdf: null, isPdf: false },
    [cFormPdf.path, idCard.path, picture.path].sort(),
    true,
    true,
  ]);
});

describe('a request reading the pictures holds their files', () => {
  const idCard = new PickedFile('file:///cache/pictures/IdCard/IdCard-1.jpg', 'IdCard.jpg');
  const newerIdCard = new PickedFile('file:///cache/pictures/IdCard/IdCard-2.jpg', 'IdCard.jpg');

  it('a picture replaced or released meanwhile is deleted once the last hold ends, and the leftovers then', () => {
    const holder = new PhotoProvider();
    holder.setDocumentPhoto(idCard);
    holder.setProfilePhoto(picture);
    const first = holder.holdFiles();
    const second = holder.holdFiles();
    // With two holds open, the replaced card is only noted for deletion. `releaseAll` then adds
    // the newer card and the profile picture, and notes that the leftovers are due as well.
    holder.setDocumentPhoto(newerIdCard);
    holder.releaseAll();
    expect([deletedFiles, formFiles.deleted]).toEqual([[], false]);
    first();
    // A release given twice counts once.
    first();
    // Each release remembers that it was used, so the count went from 2 to 1 and stayed there.
    // Counting the repeat would have reached 0 and deleted files the second request still reads.
    expect([deletedFiles, formFiles.deleted]).toEqual([[], false]);
    second();
    expect([[...deletedFiles].sort(), formFiles.deleted]).toEqual([[idCard.path, newerIdCard.path, picture.path].sort(), true]);
    // The noted paths were cleared with the last hold, so the same picture can be held again and
    // is deleted directly this time, giving its path a second entry.
    holder.setProfilePhoto(picture);
    holder.clearProfilePhoto();
    expect(deletedFiles.filter((path) => path === picture.path)).toHaveLength(2);
  });
});

describe('pictures on their way into the form', () => {
  /** A preparation that ends when the test says; it stores `file` as the document picture. */
  function preparation(holder: PhotoProvider, file: PickedFile) {
    // `preparePicture` calls the work at once and a promise runs its executor at once, so the real
    // `finish` has replaced this placeholder before the function returns.
    let finish = (_failed?: boolean) => undefined as void;
    const done = holder.preparePicture(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (failed) => (failed ? reject(new Error('compression failed')) : (holder.setDocumentPhoto(file), resolve()));
        }),
    );
    return { finish: (failed?: boolean) => finish(failed), done };
  }

  it('are waited for, those that start while waiting too, a failed one as well', async () => {
    const holder = new PhotoProvider();
    const ready = jest.fn();
    const first = preparation(holder, picture);
    void holder.picturesReady().then(ready);
    // This one starts after `picturesReady` took its snapshot of running work. It is caught
    // because the wait looks at the set again after each round and goes on until the set is empty.
    const second = preparation(holder, cFormPicture);
    first.finish();
    await first.done;
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    // A failure reaches the caller through `done`, while the promise the holder waits on swallows
    // it. Otherwise one failed compression would make `picturesReady` reject.
    second.finish(true);
    await expect(second.done).rejects.toThrow('compression failed');
    // `setImmediate` fires after the pending promise callbacks, so the wait has had time to end
    // and call `ready`.
    await new Promise((resolve) => setImmediate(resolve));
    expect([ready.mock.calls.length, holder.documentPhoto]).toEqual([1, picture]);
  });

  it('none on the way: ready at once', async () => {
    await expect(new PhotoProvider().picturesReady()).resolves.toBeUndefined();
  });
});
