import { PickedFile } from '../platform/picked_file';
import { imageToolsTwin } from '../platform/twins/image_tools';
import { shownToasts } from '../platform/twins/toast';
import { compressedSize, compressImage, cropImage, getImageFromGalleryAndCamera, PICTURE_FAILURE_MESSAGE } from './image_picker_and_cropper_functions';
import { NO_FILE_SELECTED_MESSAGE, pickPdfDocument, pickPdfFile } from './pdf_file_picker_functions';

// Tests compare the whole call and toast lists, so entries left by an earlier test would break
// them. The toast array is emptied in place because it is an import and cannot be reassigned here.
beforeEach(() => {
  imageToolsTwin.reset();
  shownToasts.length = 0;
});

describe('picking a picture', () => {
  // Only the exact text "camera" opens the camera; "Camera" with a capital already falls to the
  // gallery. The quality 0.65 is `PICK_QUALITY`, 65, divided by 100.
  it.each([
    ['camera', 'camera'],
    ['Camera', 'gallery'],
    ['gallery', 'gallery'],
    ['', 'gallery'],
  ])('source %j opens the %s, rear camera first, at quality 0.65', async (source, opened) => {
    const file = await getImageFromGalleryAndCamera(source);
    expect(file?.path).toBe('file:///twin/camera/picked.png');
    expect(imageToolsTwin.calls).toEqual([{ op: 'pickPicture', options: { source: opened, quality: 0.65, camera: 'rear' } }]);
  });

  it('gives nothing and shows nothing when the member cancels', async () => {
    imageToolsTwin.pickResult = null;
    expect(await getImageFromGalleryAndCamera('camera')).toBeNull();
    expect(shownToasts).toEqual([]);
  });

  // The promise must resolve, not reject: the forms get null and need no error handling of their
  // own.
  it('turns a failure (a refused permission) into the picture toast', async () => {
    imageToolsTwin.pickResult = new Error('Camera permission refused');
    await expect(getImageFromGalleryAndCamera('camera')).resolves.toBeNull();
    expect(shownToasts).toEqual([{ kind: 'plain', message: PICTURE_FAILURE_MESSAGE }]);
  });
});

describe('cropping', () => {
  it('opens the cropper on the picture with free ratio, rectangle, JPEG 100 and the title "Cropper"', async () => {
    imageToolsTwin.cropResult = 'file:///twin/cropped/1.jpg';
    const cropped = await cropImage(new PickedFile('file:///twin/camera/picked.png'));
    expect(cropped?.path).toBe('file:///twin/cropped/1.jpg');
    expect(imageToolsTwin.calls).toEqual([
      {
        op: 'cropPicture',
        path: 'file:///twin/camera/picked.png',
        settings: {
          title: 'Cropper',
          toolbarColor: '#FF5722',
          toolbarWidgetColor: '#FFFFFF',
          freeAspectRatio: true,
          circular: false,
          quality: 1,
          presets: ['original', 'square', '3x2', '4x3', '16x9'],
        },
      },
    ]);
  });

  // Both outcomes give null; only the failure shows a toast, since a member who cancels knows why
  // nothing came.
  it.each([
    ['a cancel', null, []],
    ['a failure', new Error('decoder'), [{ kind: 'plain', message: PICTURE_FAILURE_MESSAGE }]],
  ])('after %s gives nothing', async (_case, result, toasts) => {
    imageToolsTwin.cropResult = result;
    expect(await cropImage(new PickedFile('file:///twin/camera/picked.png'))).toBeNull();
    expect(shownToasts).toEqual(toasts);
  });
});

describe('the compressed size', () => {
  // The scale is the smaller of width / 1080 and height / 720. For 4000 × 3000 that is min(3.70,
  // 4.17), so the width lands on 1080 and the height on 810; for 4320 × 1440 it is min(4, 2), so
  // the height lands on 720 and the width stays at 2160. 2000 × 700 gives min(1.85, 0.97), not
  // above 1, so the size is kept. 0 × 0 is turned away before any division.
  it.each([
    // scaled down until one side reaches its minimum, keeping the proportions
    [4000, 3000, { width: 1080, height: 810 }],
    [3000, 4000, { width: 1080, height: 1440 }],
    [2160, 1440, { width: 1080, height: 720 }],
    [4320, 1440, { width: 2160, height: 720 }],
    // at or below a minimum already: kept, never enlarged
    [1080, 720, null],
    [1000, 700, null],
    [2000, 700, null],
    [640, 3000, null],
    [0, 0, null],
  ])('%i × %i → %j', (width, height, expected) => {
    expect(compressedSize(width, height)).toEqual(expected);
  });
});

describe('compressing', () => {
  const picked = new PickedFile('file:///twin/cropped/1.jpg');

  it('writes a JPEG of quality 0.7 under the temporary directory and uploads it as "<role>.jpg"', async () => {
    imageToolsTwin.pictureSizes.set(picked.path, { width: 3000, height: 4000 });
    const file = await compressImage(picked, 'IdCard');
    expect(file?.name).toBe('IdCard.jpg');
    // The middle of the local name is a time part and a counter that change from run to run, so
    // the pattern leaves it open and fixes only the role's folder, the prefix and the ending.
    expect(file?.path).toMatch(/^file:\/\/\/twin\/cache\/pictures\/IdCard\/IdCard-[^/]+\.jpg$/);
    expect(imageToolsTwin.files.get(file!.path)).toEqual({ width: 1080, height: 1440, format: 'jpeg', source: picked.path });
    expect(imageToolsTwin.calls).toEqual([expect.objectContaining({ op: 'compressToJpeg', quality: 0.7, size: { width: 1080, height: 1440 } })]);
  });

  // Both the upload name and the format come from the role, never from the source's ending, so
  // "scan.PNG" leaves no trace in either.
  it.each(['photo', 'IdCard', 'passportPhoto', 'cFormPhoto'])('names a PNG picture of role %s after its role, as a JPEG', async (role) => {
    const file = await compressImage(new PickedFile('file:///twin/gallery/scan.PNG'), role);
    expect(file?.name).toBe(`${role}.jpg`);
    expect(imageToolsTwin.files.get(file!.path)?.format).toBe('jpeg');
  });

  // The upload name must stay the same while the local path changes: a picture cache keyed by path
  // would otherwise go on showing the first photo. The counter keeps two paths apart even within
  // one millisecond.
  it('keeps one file per role: a second picture of the role replaces the first under a new local name', async () => {
    const first = await compressImage(picked, 'photo');
    const document = await compressImage(picked, 'IdCard');
    const second = await compressImage(new PickedFile('file:///twin/cropped/2.jpg'), 'photo');
    expect(second?.path).not.toBe(first?.path);
    expect(second?.name).toBe(first?.name);
    // Two files remain out of three written: the first photo is gone, while the ID card, being
    // another role, is untouched. Sorting makes the comparison independent of the order of
    // writing.
    expect([...imageToolsTwin.files.keys()].sort()).toEqual([document!.path, second!.path].sort());
  });

  it('turns a failure into the picture toast and gives nothing', async () => {
    imageToolsTwin.compressFailure = new Error('no such file');
    await expect(compressImage(picked, 'photo')).resolves.toBeNull();
    expect(shownToasts).toEqual([{ kind: 'plain', message: PICTURE_FAILURE_MESSAGE }]);
  });
});

describe('picking a PDF file', () => {
  it('asks for one PDF file and gives its path', async () => {
    expect(await pickPdfFile()).toBe('file:///twin/documents/cform.pdf');
    expect(imageToolsTwin.calls).toEqual([{ op: 'pickDocument', mimeType: 'application/pdf' }]);
    expect(shownToasts).toEqual([]);
  });

  it.each([
    ["the picker's copy under a generated name", 'file:///cache/DocumentPicker/5f1c-77.pdf', 'C-form Ravi.pdf', 'C-form Ravi.pdf'],
    ['a file without a name of its own', 'file:///twin/documents/cform.pdf', null, 'cform.pdf'],
  ])("keeps the document's own name for %s", async (_case, path, name, uploadedAs) => {
    imageToolsTwin.documentResult = { canceled: false, path, name };
    const picked = await pickPdfDocument();
    expect([picked?.path, picked?.name]).toEqual([path, uploadedAs]);
  });

  // Unlike a cancel or a failure, a pick without a path gives null silently.
  it.each([
    ['a cancel', { canceled: true } as const, [{ kind: 'plain', message: NO_FILE_SELECTED_MESSAGE }]],
    ['a pick without a path', { canceled: false, path: null, name: null } as const, []],
    ['a failure', new Error('picker gone'), [{ kind: 'plain', message: PICTURE_FAILURE_MESSAGE }]],
  ])('after %s gives nothing', async (_case, result, toasts) => {
    imageToolsTwin.documentResult = result;
    await expect(pickPdfFile()).resolves.toBeNull();
    expect(shownToasts).toEqual(toasts);
  });
});
