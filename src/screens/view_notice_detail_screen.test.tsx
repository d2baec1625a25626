/*
 * Checks the notice dialog from two sides: attachmentAction alone, as a mapping from a URL to what
 * should open and at which address, and the dialog in a small app with a navigator and an overlay
 * host. The dialog tests press an attachment's eye and then read the count of open dialogs, the
 * PDFs opened and the toasts shown. Those records and the server address are module state, set
 * anew before each test, and dialogs left open are closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DOWNLOAD_IMAGE_LABEL } from '../common_widgets/full_screen_image_dialog';
import { closeAllDialogs, openDialogCount, OverlayHost } from '../common_widgets/overlay_host';
import { Attach, Notice } from '../models/get_member_notification_data_model';
import { AppNavigator } from '../navigation/navigator';
import { openedPdfs } from '../platform/twins/pdf_view';
import { shownToasts } from '../platform/twins/toast';
import { pressBack } from '../testing/press_back';
import { appSettings } from '../utils/app_settings';
import { PdfViewerTexts } from './pdf_url_viewer_screen';
import { attachmentAction, NoticeDetailTexts, showNoticeDetail } from './view_notice_detail_screen';

const server = 'https://reg.example.org/';
/**
 * The server address already ends in a slash, so the folder name is joined without one.
 */
const folder = `${server}notice_attachment/`;

beforeEach(() => {
  // Attachment URLs are judged against this address, so it has to be set before a notice is shown
  // or a URL is classified.
  appSettings.serverAddress = server;
  openedPdfs.length = 0;
  shownToasts.length = 0;
});

/**
 * The overlay host stands beside the navigator, not inside a screen. Without it a dialog would
 * have nowhere to be drawn, and the queries for its text would fail.
 */
function renderApp() {
  render(
    <>
      <AppNavigator first={<Text>notices</Text>} title="T" />
      <OverlayHost />
    </>,
  );
}
// Wrapped in act because closing the dialogs updates the mounted host.
afterEach(() => act(() => closeAllDialogs()));

async function show(notice: Notice) {
  renderApp();
  await act(async () => {
    showNoticeDetail(notice);
  });
}

/**
 * The default name applies only when the argument is left out; an explicit null stays null.
 */
const withAttachment = (url: string | null, name: string | null = 'File') => new Notice({ title: 'Drive', attach: [new Attach({ name, url })] });

describe('what an attachment URL opens', () => {
  // The ending decides the kind and is taken from the whole string, so '?v=2' or '#top' after it
  // gives 'nothing'. A PDF or picture must also lie in the notice folder of the same origin, or it
  // is 'refuse': 'http' instead of 'https' is enough, and so is a '..' that leads out of the
  // folder.
  test.each([
    [`${folder}circular.pdf`, 'pdf'],
    [`${folder}CIRCULAR.PDF`, 'pdf'],
    ...['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp', '.JPG'].map((ending) => [`${folder}poster${ending}`, 'picture']),
    [`${folder}circular.pdf?v=2`, 'nothing'],
    [`${folder}poster.png#top`, 'nothing'],
    [`${folder}minutes.docx`, 'nothing'],
    [`${server}images/circular.pdf`, 'refuse'],
    [`${server}notice_attachment/../images/poster.png`, 'refuse'],
    ['https://evil.example.net/notice_attachment/circular.pdf', 'refuse'],
    ['http://reg.example.org/notice_attachment/poster.png', 'refuse'],
    ['file:///sdcard/notice_attachment/circular.pdf', 'refuse'],
  ])('%s: %s', (url, expected) => {
    expect(attachmentAction(url).kind).toBe(expected);
  });

  // Spaces, quotes and accented letters are percent-encoded, but an existing escape is kept:
  // '50%25 off.png' becomes '50%25%20off.png', not '50%2525%20off.png'. A lone percent sign, as in
  // '100% sure.png', is encoded to '%25'.
  test.each([
    [`${folder}poster.png`, 'picture', `${folder}poster.png`],
    [`${folder}Annual circular 2025.pdf`, 'pdf', `${folder}Annual%20circular%202025.pdf`],
    [`${folder}Fête "day".jpg`, 'picture', `${folder}F%C3%AAte%20%22day%22.jpg`],
    [`${folder}50%25 off.png`, 'picture', `${folder}50%25%20off.png`],
    [`${folder}100% sure.png`, 'picture', `${folder}100%25%20sure.png`],
  ])('%s opens as a %s at %s', (url, kind, address) => {
    expect(attachmentAction(url)).toEqual({ kind, address });
  });
});

test('shows the notice as received, with numbered attachments', async () => {
  await show(
    new Notice({
      title: 'Drive',
      content: 'Keep the documents ready.',
      dateCreated: '2025-01-02 10:00:00',
      expDate: 'soon',
      attach: [new Attach({ name: 'Poster', url: `${folder}p.png` }), new Attach({ url: `${folder}c.pdf` })],
    }),
  );
  expect(screen.getByText(NoticeDetailTexts.heading)).toBeTruthy();
  expect(screen.getByTestId('notice-title').props.value).toBe('Drive');
  expect(screen.getByText('Keep the documents ready.')).toBeTruthy();
  expect(screen.getByTestId('notice-created').props.value).toBe('2025-01-02 10:00:00');
  // 'soon' is no date, so this shows that the expiry is not parsed or reformatted.
  expect(screen.getByTestId('notice-expires').props.value).toBe('soon');
  expect(screen.getByText(NoticeDetailTexts.attachments)).toBeTruthy();
  expect(screen.getByText('1.  Poster')).toBeTruthy();
  // An attachment without a name still gets its line and number.
  expect(screen.getByText('2.  ')).toBeTruthy();
});

test('a notice without attachments or values shows empty fields and no attachment heading', async () => {
  await show(new Notice());
  expect(screen.getByTestId('notice-title').props.value).toBe('');
  expect(screen.getByTestId('notice-expires').props.value).toBe('');
  // queryByText returns null for a missing text, where getByText would throw.
  expect(screen.queryByText(NoticeDetailTexts.attachments)).toBeNull();
});

test.each([null, ''])('an attachment with the URL %p has no eye', async (url) => {
  await show(withAttachment(url));
  expect(screen.getByText('1.  File')).toBeTruthy();
  // The eyes are numbered from 0 and the visible labels from 1, so 'attachment-eye-0' belongs to
  // '1.  File'.
  expect(screen.queryByTestId('attachment-eye-0')).toBeNull();
});

test('a stored PDF opens in the viewer, and the dialog comes back when the viewer closes', async () => {
  await show(withAttachment(`${folder}circular.pdf`));
  await act(async () => fireEvent.press(screen.getByTestId('attachment-eye-0')));
  expect(openedPdfs).toEqual([`${folder}circular.pdf`]);
  expect(screen.getByText(PdfViewerTexts.title)).toBeTruthy();
  // The notice dialog is closed while the viewer is open, not merely covered, so its return after
  // Back is a new showing.
  expect(openDialogCount()).toBe(0);
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  expect(screen.getByText('notices')).toBeTruthy();
  expect(screen.getByText(NoticeDetailTexts.heading)).toBeTruthy();
});

test('a stored PDF with spaces in its name opens at its encoded address', async () => {
  await show(withAttachment(`${folder}Annual circular.pdf`));
  await act(async () => fireEvent.press(screen.getByTestId('attachment-eye-0')));
  // The viewer receives the encoded address, not the URL as it came in the notice.
  expect(openedPdfs).toEqual([`${folder}Annual%20circular.pdf`]);
  expect(shownToasts).toEqual([]);
});

test('a stored picture opens in the picture dialog over this one', async () => {
  await show(withAttachment(`${folder}poster.webp`));
  await act(async () => fireEvent.press(screen.getByTestId('attachment-eye-0')));
  expect(screen.getByText(DOWNLOAD_IMAGE_LABEL)).toBeTruthy();
  // The notice dialog stays open beneath the picture, so there are two, whereas a PDF leaves none.
  expect(openDialogCount()).toBe(2);
});

// The third column separates two quiet outcomes: a PDF or picture from the wrong place shows the
// notOpened message, while an ending that is not recognised does nothing and says nothing.
test.each([
  ['a PDF of another origin', 'https://evil.example.net/notice_attachment/circular.pdf', [NoticeDetailTexts.notOpened]],
  ['a picture outside the folder', `${server}images/poster.png`, [NoticeDetailTexts.notOpened]],
  ['a PDF with a query after its ending', `${folder}circular.pdf?dl=1`, []],
  ['a document of another kind', `${folder}minutes.docx`, []],
])('%s opens nothing', async (_name, url, toasts) => {
  await show(withAttachment(url));
  await act(async () => fireEvent.press(screen.getByTestId('attachment-eye-0')));
  expect(openedPdfs).toEqual([]);
  // The one dialog left is the notice itself, which a failed opening does not close.
  expect(openDialogCount()).toBe(1);
  expect(shownToasts.map((toast) => toast.message)).toEqual(toasts);
});

test('a tap outside leaves the dialog open; the close button and back close it', async () => {
  await show(new Notice({ title: 'Drive' }));
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(openDialogCount()).toBe(1);
  await act(async () => fireEvent.press(screen.getByTestId('dialog-close')));
  expect(openDialogCount()).toBe(0);
  // The app is still mounted after the close button, so the second notice is shown directly;
  // calling show() would render the app again.
  await act(async () => {
    showNoticeDetail(new Notice({ title: 'Drive' }));
  });
  await pressBack();
  expect(openDialogCount()).toBe(0);
  // Back was used up by the dialog, and the screen beneath it is still there.
  expect(screen.getByText('notices')).toBeTruthy();
});
