/*
 * Drives the picture-source sheet and the picture slot row, with test twins for the device's
 * picture tools and the toasts. A press on a picture option closes the sheet and starts the pick,
 * crop and compress chain; the tests then read the twin's recorded calls, the stored files, the
 * toasts and whether the promise ended. Twin state and open popups are shared between tests, so
 * they are cleared around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PickedFile } from '../platform/picked_file';
import { imageToolsTwin } from '../platform/twins/image_tools';
import { shownToasts } from '../platform/twins/toast';
import { pressBack } from '../testing/press_back';
import { closeAllDialogs, openDialogCount, OverlayHost } from './overlay_host';
import { PictureSlotRow, PHOTO_DIALOG_TITLE, viewPickedPicture } from './picture_slot_row';
import { choosePicture, PictureSourceTexts } from './picture_source_sheet';

beforeEach(() => {
  imageToolsTwin.reset();
  shownToasts.length = 0;
  render(<OverlayHost />);
});
// Open popups live in the popup stack, not in the rendered tree, so unmounting the host alone
// would leave them for the next test.
afterEach(() => act(() => closeAllDialogs()));

/**
 * An empty async act lets promise steps already queued run and their state changes be drawn.
 */
const settle = () => act(async () => undefined);

/**
 * Opens the sheet without waiting for its promise, which ends only after an option or back. isDone
 * is a function because a returned boolean would stay at its first value; a store given in options
 * replaces the collecting one, and stored then stays empty.
 */
function openSheet(options: Partial<Parameters<typeof choosePicture>[0]> = {}) {
  const stored: PickedFile[] = [];
  let done = false;
  act(() => {
    void choosePicture({ kind: 'IdCard', store: (file) => stored.push(file), ...options }).then(() => (done = true));
  });
  return { stored, isDone: () => done };
}

describe('the picture-source sheet', () => {
  test.each([
    [PictureSourceTexts.gallery, 'gallery'],
    [PictureSourceTexts.camera, 'camera'],
  ])('"%s" closes the sheet, then picks, crops and compresses into the kind\'s file', async (label, source) => {
    const { stored, isDone } = openSheet();
    expect(screen.getByText(PictureSourceTexts.title)).toBeTruthy();
    expect(screen.queryByText(PictureSourceTexts.pdf)).toBeNull();
    fireEvent.press(screen.getByText(label));
    // Checked before settle: the sheet is gone as soon as the press returns, not once the picture
    // is ready.
    expect(openDialogCount()).toBe(0);
    await settle();
    expect(imageToolsTwin.calls.map((call) => call.op)).toEqual(['pickPicture', 'cropPicture', 'compressToJpeg']);
    expect(imageToolsTwin.calls[0]).toMatchObject({ options: { source } });
    expect(stored.map((file) => file.name)).toEqual(['IdCard.jpg']);
    expect(isDone()).toBe(true);
  });

  test.each([
    ['the picker is cancelled', () => (imageToolsTwin.pickResult = null), ['pickPicture'], []],
    ['the picker fails', () => (imageToolsTwin.pickResult = new Error('no camera')), ['pickPicture'], ['Something went wrong\nTry after sometime!!']],
    ['the cropper is cancelled', () => (imageToolsTwin.cropResult = null), ['pickPicture', 'cropPicture'], []],
    [
      'the compressor fails',
      () => (imageToolsTwin.compressFailure = new Error('disk full')),
      ['pickPicture', 'cropPicture', 'compressToJpeg'],
      ['Something went wrong\nTry after sometime!!'],
    ],
  ])('when %s nothing is stored', async (_case, arrange, ops, toasts) => {
    // Runs after beforeEach has reset the twin, so the arranged result holds: null means cancelled
    // and shows no toast, an Error shows one.
    arrange();
    const { stored, isDone } = openSheet();
    fireEvent.press(screen.getByText(PictureSourceTexts.camera));
    await settle();
    expect(imageToolsTwin.calls.map((call) => call.op)).toEqual(ops);
    expect(stored).toEqual([]);
    expect(shownToasts.map((toast) => toast.message)).toEqual(toasts);
    expect(isDone()).toBe(true);
  });

  test('a tap outside keeps the sheet; back closes it and nothing runs', async () => {
    const before = jest.fn();
    const { stored, isDone } = openSheet({ beforeOption: before });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('picture-source-sheet')).toBeTruthy();
    await pressBack();
    await settle();
    // In order: popups open, tool calls, files stored, runs of the shared step, promise ended.
    expect([openDialogCount(), imageToolsTwin.calls, stored, before.mock.calls.length, isDone()]).toEqual([0, [], [], 0, true]);
  });

  test('with a PDF action the sheet offers "Pick pdf file"; each option first runs the shared step', async () => {
    const order: string[] = [];
    const onPickPdf = async () => void order.push('pdf');
    openSheet({ onPickPdf, beforeOption: () => order.push('before'), store: () => order.push('stored') });
    fireEvent.press(screen.getByText(PictureSourceTexts.pdf));
    await settle();
    // The first option closed the sheet, so it is opened again; order spans both rounds and shows
    // the shared step ahead of each action.
    openSheet({ onPickPdf, beforeOption: () => order.push('before'), store: () => order.push('stored') });
    fireEvent.press(screen.getByText(PictureSourceTexts.gallery));
    await settle();
    expect(order).toEqual(['before', 'pdf', 'before', 'stored']);
  });
});

describe('the picture slot row', () => {
  test.each([
    ['no picture', null, '', false],
    ['a picture', new PickedFile('file:///cache/pictures/photo/photo-k1-1.jpg', 'photo.jpg'), 'photo.jpg', true],
  ])('with %s shows its name and the eye only while one is held', (_case, file, name, eye) => {
    const onUpload = jest.fn();
    // From here screen points at this render, not at the host drawn in beforeEach.
    render(<PictureSlotRow testID="slot" file={file} onUpload={onUpload} onView={() => undefined} />);
    expect(screen.getByTestId('slot-name')).toHaveTextContent(name);
    expect(screen.queryByTestId('slot-view') !== null).toBe(eye);
    fireEvent.press(screen.getByTestId('slot-upload'));
    expect(onUpload).toHaveBeenCalledTimes(1);
  });

  test('the picked picture shows under "Photo"; a tap outside closes it, back does not', async () => {
    let closed = false;
    // The void keeps the promise from act, which would otherwise wait for a popup that closes only
    // later in the test.
    act(() => void viewPickedPicture('file:///cache/pictures/photo/photo-k1-1.jpg').then(() => (closed = true)));
    expect(screen.getByText(PHOTO_DIALOG_TITLE)).toBeTruthy();
    expect(screen.getByTestId('picked-picture').props.source).toEqual([expect.objectContaining({ uri: 'file:///cache/pictures/photo/photo-k1-1.jpg' })]);
    await pressBack();
    expect(screen.getByTestId('picked-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(closed).toBe(true);
  });
});
