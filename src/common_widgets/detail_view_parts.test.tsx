/*
 * Checks that stored pictures open in a dialog or give a toast, that file rows name their file,
 * and that a remark update sends, reports and shows the right text. The tests work against a real
 * overlay host and observe results through the shared toast list and the open dialog count. Both
 * live outside the rendered tree, so the toast list is emptied before a test and the dialogs are
 * closed after it. The remark tests replace the server with promises they answer by hand, which
 * lets them look at the state while a request is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { UpdateRemarkDataModel } from '../models/update_remark_data_model';
import { shownToasts } from '../platform/twins/toast';
import { pressBack } from '../testing/press_back';
import { appSettings } from '../utils/app_settings';
import { StoredFileRow, viewStoredPicture } from './detail_view_parts';
import { closeAllDialogs, openDialogCount, OverlayHost } from './overlay_host';
import { RemarkField, RemarkTexts, useRemarkUpdate, type RemarkUpdate } from './remark_update_section';
import { TextEditingController } from '../providers/text_editing_controller';
import { REMARKS_TITLE } from './view_remarks_screen';

const SERVER = 'https://registry.example.org/';
beforeEach(() => {
  appSettings.serverAddress = SERVER;
  // Emptied in place because the toast module and this test hold the same array.
  shownToasts.length = 0;
  render(<OverlayHost />);
});
// A case that shows a picture ends with its dialog still open; left there, it would add to the
// next test's count.
afterEach(() => act(() => closeAllDialogs()));
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next expectation.
 */
const settle = () => act(async () => undefined);

describe('stored pictures', () => {
  test.each([
    ['a picture of the images folder', `${SERVER}images/17-photo.jpg`, true],
    ['an extension in capitals', `${SERVER}images/17-photo.JPG`, true],
    ['another host', 'https://elsewhere.example.org/images/17-photo.jpg', false],
    ['plain http to the https server', 'http://registry.example.org/images/17-photo.jpg', false],
    ['the notice folder', `${SERVER}notice_attachment/plan.png`, false],
    ['a PDF in the images folder', `${SERVER}images/form.pdf`, false],
    ['a step out of the folder', `${SERVER}images/../secret.jpg`, false],
    ['a device file', 'file:///data/photo.jpg', false],
    ['a script', 'javascript:alert(1)//.jpg', false],
  ])('%s: %s', async (_case, url, shown) => {
    // Not awaited: for an accepted URL the promise completes when the dialog closes, which this
    // test never does.
    act(() => void viewStoredPicture(url, 'Could not view photo'));
    await settle();
    expect(openDialogCount()).toBe(shown ? 1 : 0);
    expect(shownToasts.map((t) => t.message)).toEqual(shown ? [] : ['Could not view photo']);
  });

  test('the dialog closes only by its close button; a tap on the picture opens it full screen', async () => {
    let closed = false;
    act(() => void viewStoredPicture(`${SERVER}images/17-photo.jpg`, 'Could not view photo').then(() => (closed = true)));
    expect(screen.getByText('Photo')).toBeTruthy();
    // Neither a tap on the background nor back may close this dialog, so the count is still 1
    // after both.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await pressBack();
    expect(openDialogCount()).toBe(1);
    fireEvent.press(screen.getByTestId('stored-picture'));
    expect(screen.getByTestId('full-screen-picture')).toBeTruthy();
    // This back is for the full-screen picture on top; the photo dialog beneath ignores back and
    // still needs its close button.
    await pressBack();
    fireEvent.press(screen.getByTestId('dialog-close'));
    // The `then` that sets `closed` runs in a later microtask, so it needs a turn before the flag
    // is read.
    await settle();
    expect([openDialogCount(), closed]).toEqual([0, true]);
  });

  test.each([
    ['none', null, '', false],
    ['empty', '', '', false],
    ['a URL', `${SERVER}images/reg-41-IdCard.jpg`, 'reg-41-IdCard.jpg', true],
  ])('a file row with %s shows the last path segment and an eye only for a URL', (_case, url, name, eye) => {
    const onView = jest.fn();
    render(<StoredFileRow testID="row" url={url} onView={onView} />);
    expect(screen.getByTestId('row-name')).toHaveTextContent(name);
    expect(screen.queryByTestId('row-view') !== null).toBe(eye);
    if (eye) {
      fireEvent.press(screen.getByTestId('row-view'));
      // The handler gets the whole URL, not the shortened name that the row shows.
      expect(onView).toHaveBeenCalledWith(url);
    }
  });
});

describe('the remark update', () => {
  let sent: { text: string; answer: (record: UpdateRemarkDataModel) => void }[];
  let updated: number;
  // Reassigned on each render of the harness, so a test calls the latest handlers and not those of
  // an earlier render.
  let update: RemarkUpdate;
  const controller = new TextEditingController();

  function Harness() {
    update = useRemarkUpdate({
      storedRemark: 'old remark',
      // Holds each request open until the test calls its `answer`; `sent` therefore also records
      // how many requests went out.
      send: (text) => new Promise((resolve) => sent.push({ text, answer: resolve })),
      onUpdated: () => (updated += 1),
    });
    return (
      <>
        <RemarkField fieldLabel="Remark" testID="remark" controller={controller} storedRemark={update.shownRemark} />
        <Text testID="updating">{String(update.isUpdating)}</Text>
      </>
    );
  }

  beforeEach(() => {
    sent = [];
    updated = 0;
    // `screen` follows the latest render, so the host is rendered again beside the harness for the
    // remark dialog to be found.
    render(
      <>
        <Harness />
        <OverlayHost />
      </>,
    );
  });

  test('an empty remark sends nothing; spaces are sent as typed', async () => {
    // This promise can be awaited because an empty remark ends without a request; the call with
    // spaces below stays pending, so it is not awaited.
    await act(() => update.updateRemark(''));
    expect([sent, shownToasts.map((t) => t.message)]).toEqual([[], [RemarkTexts.enterRemark]]);
    act(() => void update.updateRemark('  '));
    expect(sent.map((s) => s.text)).toEqual(['  ']);
  });

  test('one update at a time: presses while one runs send nothing', async () => {
    act(() => void update.updateRemark('first'));
    act(() => void update.updateRemark('second'));
    expect(sent.map((s) => s.text)).toEqual(['first']);
    expect(screen.getByTestId('updating')).toHaveTextContent('true');
    // A refusal must free the update too: after status 0 the flag is false and "third" goes out as
    // the second request.
    await act(async () => sent[0].answer(new UpdateRemarkDataModel({ status: 0, message: 'Try later' })));
    expect(screen.getByTestId('updating')).toHaveTextContent('false');
    act(() => void update.updateRemark('third'));
    expect(sent.map((s) => s.text)).toEqual(['first', 'third']);
  });

  // Columns: the answer, the toasts, the number of reloads, and the remark shown afterwards.
  // Status 5 has a message yet gives no toast, and an answer without a status behaves the same.
  test.each([
    ['status 1', { status: 1, message: 'Remark updated successfully' }, ['Remark updated successfully'], 1, 'new remark'],
    ['status 0', { status: 0, message: 'Remark is required' }, ['Remark is required'], 0, 'old remark'],
    [
      'status 2',
      { status: 2, message: 'Authentication failed. Username or token missing.' },
      ['Authentication failed. Username or token missing.'],
      0,
      'old remark',
    ],
    ['a failed request', {}, [], 0, 'old remark'],
    ['another status', { status: 5, message: 'odd' }, [], 0, 'old remark'],
  ])('%s: toasts, reload and the remark the eye shows', async (_case, answer, toasts, reloads, shown) => {
    act(() => void update.updateRemark('new remark'));
    await act(async () => sent[0].answer(new UpdateRemarkDataModel(answer)));
    expect(shownToasts.map((t) => t.message)).toEqual(toasts);
    expect(updated).toBe(reloads);
    fireEvent.press(screen.getByTestId('remark-view'));
    expect(screen.getByText(REMARKS_TITLE)).toBeTruthy();
    // `findByText` keeps looking until the remark appears, so the text may arrive after the title.
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
