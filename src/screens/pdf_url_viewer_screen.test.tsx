/*
 * Opens the PDF viewer on top of a plain home screen and checks what is loaded, what is handed to
 * the device and what the screen returns when it closes. Loaded addresses and shown toasts are
 * read from recording arrays, and the two Linking calls are mocks. The cases cover both ways back,
 * address encoding, a device that fails to open the document, and addresses that must be refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { AppNavigator, navigator } from '../navigation/navigator';
import { openedPdfs } from '../platform/twins/pdf_view';
import { shownToasts } from '../platform/twins/toast';
import { pressBack } from '../testing/press_back';
import { appSettings } from '../utils/app_settings';
import { PdfURLViewerScreen, PdfViewerTexts } from './pdf_url_viewer_screen';

/**
 * Ends in a slash because the folder names are appended to it directly.
 */
const server = 'https://reg.example.org/';
const circular = `${server}notice_attachment/circular.pdf`;
const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

beforeEach(() => {
  appSettings.serverAddress = server;
  // Emptied in place: the arrays are imported bindings, which cannot be reassigned from here.
  openedPdfs.length = 0;
  shownToasts.length = 0;
  // mockReset also drops a result set by an earlier case, so the defaults are given again: the
  // device can open an address, and opening it succeeds.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(undefined);
});

async function openViewer(element: React.ReactElement) {
  render(<AppNavigator first={<Text>home</Text>} title="T" />);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(element);
  });
  // Wrapped: an async function handing back a bare promise would wait for it.
  return { result };
}

test('shows the title and the document; the back arrow closes with true', async () => {
  const { result } = await openViewer(<PdfURLViewerScreen url={circular} />);
  expect(screen.getByText(PdfViewerTexts.title)).toBeTruthy();
  expect(openedPdfs).toEqual([circular]);
  fireEvent.press(screen.getByLabelText('Back'));
  await expect(result).resolves.toBe(true);
  expect(screen.getByText('home')).toBeTruthy();
});

// Unlike the arrow, which closes with true, the system back gives undefined, so an opener can tell
// the two apart.
test('the system back closes without a result', async () => {
  const { result } = await openViewer(<PdfURLViewerScreen url={circular} />);
  await pressBack();
  await expect(result).resolves.toBeUndefined();
});

// The viewer keeps its checked address in a ref for one mount. A second push mounts a new viewer,
// so the same address is recorded twice.
test('each opening loads the document anew', async () => {
  await openViewer(<PdfURLViewerScreen url={circular} />);
  await pressBack();
  await act(async () => {
    void navigator.push(<PdfURLViewerScreen url={circular} />);
  });
  expect(openedPdfs).toEqual([circular, circular]);
});

test('download hands a stored document to the device', async () => {
  await openViewer(<PdfURLViewerScreen url={circular} />);
  await act(async () => fireEvent.press(screen.getByLabelText('Download')));
  expect(open).toHaveBeenCalledWith(circular);
  expect(shownToasts).toEqual([]);
});

// The check returns the encoded address, and both the viewer and the download use that instead of
// the raw one: the space becomes %20 in each.
test('a document with a space in its name is loaded and handed on at its encoded address', async () => {
  await openViewer(<PdfURLViewerScreen url={`${server}notice_attachment/Annual circular.pdf`} />);
  const encoded = `${server}notice_attachment/Annual%20circular.pdf`;
  expect(openedPdfs).toEqual([encoded]);
  await act(async () => fireEvent.press(screen.getByLabelText('Download')));
  expect(open).toHaveBeenCalledWith(encoded);
});

// The two failures take different paths to one toast: a false answer skips openURL, while a
// rejected openURL lands in the catch. The rows hold functions because the table is built before
// beforeEach runs, and its reset would wipe a mock result set there.
test.each([
  ['the device cannot open it', circular, () => canOpen.mockResolvedValue(false)],
  ['the device refuses it', circular, () => open.mockRejectedValue(new Error('no handler'))],
])('download tells when %s', async (_name, url, setUp) => {
  setUp();
  await openViewer(<PdfURLViewerScreen url={url} />);
  await act(async () => fireEvent.press(screen.getByLabelText('Download')));
  expect(shownToasts).toEqual([{ kind: 'plain', message: PdfViewerTexts.downloadFailed }]);
});

// Download checks the raw address again by itself, so a refused document ends in the toast without
// reaching openURL. The third row is on the right server but outside the one folder its opener
// allows. The header stays up in each case, with an empty viewer area below it.
test.each([
  ['another origin', 'https://evil.example.net/notice_attachment/circular.pdf', undefined],
  ['outside the stored-file folders', `${server}private/circular.pdf`, undefined],
  ['outside the folder named by the opener', `${server}images/circular.pdf`, 'notice_attachment/' as const],
  ['not a web address', 'file:///sdcard/circular.pdf', undefined],
])('a document from %s is neither loaded nor handed on', async (_name, url, folders) => {
  await openViewer(<PdfURLViewerScreen url={url} folders={folders} />);
  expect(openedPdfs).toEqual([]);
  await act(async () => fireEvent.press(screen.getByLabelText('Download')));
  expect(open).not.toHaveBeenCalled();
  expect(shownToasts).toEqual([{ kind: 'plain', message: PdfViewerTexts.downloadFailed }]);
  expect(screen.getByText(PdfViewerTexts.title)).toBeTruthy();
});
