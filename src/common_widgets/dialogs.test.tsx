/*
 * Renders one OverlayHost per test, opens the image, full-screen and remarks dialogs through their
 * show functions, and checks what is on screen and what closes it. Presses go through the dialogs'
 * real handlers, while outside effects are read from Linking's mocks and the shared `shownToasts`
 * array. Both are emptied before each test, and open dialogs are closed after it, so
 * `openDialogCount()` can be compared with exact numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, Linking, StyleSheet, Text } from 'react-native';
import { shownToasts } from '../platform/twins/toast';
import { pressBack } from '../testing/press_back';
import { until } from '../testing/until';
import { DialogTitleText } from './dialog_parts';
import { DOWNLOAD_FAILURE_MESSAGE, DOWNLOAD_IMAGE_LABEL, showFullScreenImageDialog } from './full_screen_image_dialog';
import { closeAllDialogs, openDialogCount, OverlayHost } from './overlay_host';
import { showViewImageDialog } from './view_image_dialog';
import { REMARKS_TITLE, showViewRemarksScreen } from './view_remarks_screen';

/**
 * The casts only change the type: Linking's functions must already be jest mocks here, since
 * `mockClear` and `mockResolvedValueOnce` are called on them.
 */
const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;

beforeEach(() => {
  render(<OverlayHost />);
  // Emptied in place, because the array is imported and a new one would not be the one the toasts
  // are recorded in.
  shownToasts.length = 0;
  // `mockClear` forgets the recorded calls but keeps the mock's implementation, so the default
  // answer of `canOpenURL` still serves the cases that set none.
  openURL.mockClear();
  canOpenURL.mockClear();
});
afterEach(() => act(() => closeAllDialogs()));

/**
 * Lets pending promise steps run inside `act`, such as the `canOpenURL` then `openURL` chain that
 * a press on "Download Image" starts without awaiting it.
 */
async function settle() {
  await act(async () => undefined);
}

describe('ViewImageDialog', () => {
  beforeEach(() => {
    // `void` drops the returned handle, so `act` gets a synchronous callback with no result.
    act(() => void showViewImageDialog(<DialogTitleText text="Photo" />, <Text>the picture</Text>));
  });

  it('shows the title above the content', () => {
    expect(screen.getByText('Photo')).toBeTruthy();
    expect(screen.getByText('the picture')).toBeTruthy();
  });

  it('ignores the back button', async () => {
    await pressBack();
    expect(screen.getByText('the picture')).toBeTruthy();
  });

  // Each row is a label for the test name and the testID to press; 'dialog-close' is the one
  // DialogCloseButton sets.
  it.each([
    ['its close button', 'dialog-close'],
    ['a tap outside', 'dialog-barrier'],
  ])('closes on %s', (_case, testID) => {
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByText('the picture')).toBeNull();
  });
});

describe('the full-screen picture dialog', () => {
  const url = 'https://registry.example.org/notice_attachment/plan.png';

  it('shows the picture and the download button', () => {
    act(() => void showFullScreenImageDialog(url));
    expect(screen.getByTestId('full-screen-picture')).toBeTruthy();
    expect(screen.getByText(DOWNLOAD_IMAGE_LABEL)).toBeTruthy();
  });

  it('gives the picture a box with both sides before its size is known, then its own proportions', () => {
    act(() => void showFullScreenImageDialog(url));
    // A function rather than a value, so that the style is read again after the load event has
    // changed it.
    const box = () => StyleSheet.flatten(screen.getByTestId('full-screen-picture-image').props.style);
    // The screen's width less 12 design units each side.
    const screenWidth = Dimensions.get('window').width;
    // The design is 384 units wide, so 12 units are 12/384 of the screen. On a screen of 768
    // points each side takes 24, which leaves a width of 720.
    const width = screenWidth - (2 * 12 * screenWidth) / 384;
    expect(box()).toMatchObject({ width, height: width });
    // Nothing is really loaded in the test, so the event supplies the size: 1200 by 600 is two to
    // one, which turns a box of 720 by 720 into 720 by 360.
    fireEvent(screen.getByTestId('full-screen-picture-image'), 'load', { nativeEvent: { source: { width: 1200, height: 600 } } });
    expect(box()).toMatchObject({ width, height: width / 2 });
  });

  it('ignores a tap outside, and closes on the back button', async () => {
    act(() => void showFullScreenImageDialog(url));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // The count is checked between the two actions; otherwise a dialog already closed by the tap
    // would pass as closed by the back button.
    expect(openDialogCount()).toBe(1);
    await pressBack();
    expect(openDialogCount()).toBe(0);
  });

  it('closes on a tap on the picture', () => {
    act(() => void showFullScreenImageDialog(url));
    fireEvent.press(screen.getByTestId('full-screen-picture'));
    expect(openDialogCount()).toBe(0);
  });

  it('"Download Image" closes the dialog, then opens the URL outside the app', async () => {
    act(() => void showFullScreenImageDialog(url));
    fireEvent.press(screen.getByText(DOWNLOAD_IMAGE_LABEL));
    // Checked before `settle()`: the press handler closes the dialog synchronously and only then
    // starts the download, so the dialog does not wait for the device's answer.
    expect(openDialogCount()).toBe(0);
    await settle();
    expect(openURL).toHaveBeenCalledWith(url);
    expect(shownToasts).toEqual([]);
  });

  // The first row has a web URL that the device refuses. In the others the device would say yes,
  // so the refusal has to come from the `isWebUrl` test, which stands before `canOpenURL` in the
  // condition.
  it.each([
    ['the device cannot open', url, false],
    ['is not http(s)', 'file:///data/data/app/secret.png', true],
    ['is an intent link', 'intent://scan#Intent;scheme=zxing;end', true],
    ['is a javascript: link', 'javascript:alert(1)', true],
  ])('"Download Image" of a URL that %s closes the dialog and shows the failure toast', async (_case, target, openable) => {
    canOpenURL.mockResolvedValueOnce(openable);
    act(() => void showFullScreenImageDialog(target));
    fireEvent.press(screen.getByText(DOWNLOAD_IMAGE_LABEL));
    await settle();
    expect(openDialogCount()).toBe(0);
    expect(openURL).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([{ kind: 'plain', message: DOWNLOAD_FAILURE_MESSAGE }]);
  });
});

describe('ViewRemarksScreen', () => {
  // The HTML renderer is loaded on the first opening; each case waits for the remark it shows.
  it('renders HTML markup formatted, not as raw tags', async () => {
    act(() => void showViewRemarksScreen('<p>Stayed <b>two</b> nights<br>Paid</p><ul><li>Room 4</li></ul>'));
    expect(screen.getByText(REMARKS_TITLE)).toBeTruthy();
    // 'Room 4' is the last text of the markup, so once it shows, the checks on the earlier parts
    // can run without waiting.
    await until(() => screen.queryByText('Room 4') !== null);
    expect(screen.queryByText(/<b>|<li>/)).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('two').props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(screen.getByText('Room 4')).toBeTruthy();
  });

  it('folds the line breaks of a plain-text remark into spaces', async () => {
    act(() => void showViewRemarksScreen('Late\ncheck-in'));
    await until(() => screen.queryByText('Late check-in') !== null);
  });

  it('shows an empty remark as the card with its title only', async () => {
    act(() => void showViewRemarksScreen(''));
    // An empty remark has no text to wait for, so this settles pending work instead of polling
    // with `until`.
    await settle();
    expect(screen.getByText(REMARKS_TITLE)).toBeTruthy();
    expect(screen.getByTestId('remark-body')).toBeTruthy();
  });

  it('drops scripts and pictures (nothing is fetched) and does not follow links', async () => {
    // Watches for any attempt to measure a picture, which would request it from its address.
    const getSize = jest.spyOn(Image, 'getSize');
    act(
      () =>
        void showViewRemarksScreen(
          '<script>steal()</script><style>p{}</style><img src="https://tracker.example/p.gif"><iframe src="https://x.example"></iframe>' +
            '<a href="https://phish.example">Details</a>',
        ),
    );
    // The link comes last in the markup, after the script, style, picture and frame, so its text
    // appearing means the remark has been rendered and the absence checks mean something.
    await until(() => screen.queryByText('Details') !== null);
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.queryByTestId('img')).toBeNull();
    expect(getSize).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Details'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores a tap outside, closes on the back button and on its close button', async () => {
    act(() => void showViewRemarksScreen('Quiet guest'));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(1);
    await pressBack();
    expect(openDialogCount()).toBe(0);
    // Opened a second time because the back button has just closed the first one.
    act(() => void showViewRemarksScreen('Quiet guest'));
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(openDialogCount()).toBe(0);
  });
});
