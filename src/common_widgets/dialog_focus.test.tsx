// What a screen reader meets in each popup: the popup's name, the dimmed
// background (a button only where a tap on it closes the popup), the focus on the
// title once the window shows, and the focus given back when it closes. The
// views are test stand-ins (createNodeMock) that carry their element's props, so
// the focus event React Native would send to a view is seen with that view.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { Notice } from '../models/get_member_notification_data_model';
import { disposeProviders } from '../providers/app_providers';
import { showForgotPasswordDialog } from '../screens/forgot_pwd_screen';
import { showNoticeDetail } from '../screens/view_notice_detail_screen';
import { BottomLoader } from './bottom_loader';
import { showConfirmationDialog } from './confirmation_dialog';
import { DialogTitleText } from './dialog_parts';
import { FullScreenImageLabels, showFullScreenImageDialog } from './full_screen_image_dialog';
import { LOGOUT_QUESTION, showAlertlogout } from './logout_dialog';
import { closeAllDialogs, OverlayHost } from './overlay_host';
import { PictureSourceTexts, showPictureSourceSheet } from './picture_source_sheet';
import { showViewImageDialog } from './view_image_dialog';
import { REMARKS_TITLE, showViewRemarksScreen } from './view_remarks_screen';

/** The stand-in of a host view: its element's props. */
interface StandIn {
  props: { testID?: string; accessibilityLabel?: string; children?: unknown };
}

/**
 * The cast changes the type alone; it relies on the test setup having put a mock in place of this
 * function.
 */
const sendAccessibilityEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;

/** The text a view stand-in says: its label, else the strings among its children. */
function said(view: StandIn): string {
  if (view.props.accessibilityLabel) return view.props.accessibilityLabel;
  // Walks the element tree without rendering it. An element with a `text` prop speaks that, any
  // other is searched through its children, and numbers, null and booleans add nothing.
  const strings = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(strings).join('');
    const element = node as ReactElement<{ text?: string; children?: unknown }> | null;
    // `typeof null` is "object", so the truthiness check has to come before `in`, which would
    // throw on null.
    if (element && typeof element === 'object' && 'props' in element) return element.props.text ?? strings(element.props.children);
    return '';
  };
  return strings(view.props.children);
}

/** What each focus event went to, in order. */
const focused = () => sendAccessibilityEvent.mock.calls.filter(([, kind]) => kind === 'focus').map(([view]) => said(view as StandIn));

beforeEach(() => {
  // Calls recorded by an earlier test would otherwise show up in `focused()`.
  sendAccessibilityEvent.mockClear();
  // The test renderer gives refs null unless it has a node mock; with this one, `ref.current` is
  // an object holding the element's props, which `said` can read.
  render(<OverlayHost />, { createNodeMock: (element) => ({ props: element.props }) });
});
afterEach(() => {
  act(() => closeAllDialogs());
  disposeProviders();
});

/** Opens a popup and lets its window show, as the platform reports it. */
async function openAndShow(open: () => void): Promise<void> {
  // The async act lets the popup mount before its window is looked up.
  await act(async () => open());
  // A window beneath another may count as hidden from accessibility, so hidden ones are included.
  // With two popups open the list has two entries and index 1, the one opened last, gets the
  // event.
  const windows = screen.getAllByTestId('dialog-window', { includeHiddenElements: true });
  // No native window exists in a test, so the `show` event that moves the focus has to be fired by
  // hand.
  await act(async () => fireEvent(windows[windows.length - 1], 'show'));
}

/**
 * Each entry gives a label, the call that opens the popup, and what is expected: `title` is what
 * the first focus says, `name` is the window's label. They differ for the full-screen picture,
 * where the focus goes to the picture and not to a title text.
 */
const popups: [string, () => void, { title: string; name: string; barrierIsButton: boolean }][] = [
  [
    'the confirmation',
    () => void showConfirmationDialog({ text: 'Are you sure you want to checkout.', onYes: (dialog) => dialog.close(true) }),
    { title: 'Are you sure you want to checkout.', name: 'Are you sure you want to checkout.', barrierIsButton: false },
  ],
  ['the logout dialog', () => showAlertlogout(async () => undefined), { title: LOGOUT_QUESTION, name: LOGOUT_QUESTION, barrierIsButton: false }],
  [
    'the picture-source sheet',
    () => void showPictureSourceSheet(),
    { title: PictureSourceTexts.title, name: PictureSourceTexts.title, barrierIsButton: false },
  ],
  [
    'the full-screen picture',
    () => void showFullScreenImageDialog('https://example.org/images/a.png'),
    { title: FullScreenImageLabels.picture, name: FullScreenImageLabels.dialog, barrierIsButton: false },
  ],
  [
    'the picture dialog',
    () => void showViewImageDialog(<DialogTitleText text="Photo" />, <Text>the picture</Text>, 'Photo'),
    { title: 'Photo', name: 'Photo', barrierIsButton: true },
  ],
  ['the remark dialog', () => void showViewRemarksScreen('<p>Left early</p>'), { title: REMARKS_TITLE, name: REMARKS_TITLE, barrierIsButton: false }],
  ['the notice', () => void showNoticeDetail(new Notice({ title: 'Drive' })), { title: 'Notice Detail', name: 'Notice Detail', barrierIsButton: false }],
  ['the password reset', () => showForgotPasswordDialog(), { title: 'Forgot Password?', name: 'Forgot Password?', barrierIsButton: false }],
];

describe.each(popups)('%s', (_name, open, { title, name, barrierIsButton }) => {
  test('is named, and the reader starts at its title once its window shows', async () => {
    // Opened without `openAndShow`, so the test can look at the time between mounting and the
    // `show` event.
    await act(async () => open());
    expect(screen.getByTestId('dialog-window').props['aria-label']).toBe(name);
    // Nothing is focused before the window is up (TalkBack would lose it).
    expect(focused()).toEqual([]);
    // The popup is already open; the empty opener leaves just the step that fires `show`.
    await openAndShow(() => undefined);
    expect(focused()).toEqual([title]);
  });

  test(
    barrierIsButton ? 'its background, which closes it, is a button named for it' : 'its background, which does not close it, is no stop for a reader',
    async () => {
      await act(async () => open());
      const barrier = screen.getByTestId('dialog-barrier');
      if (barrierIsButton) {
        // Comparing with the barrier itself proves that the button found is the background. The
        // round cross is labelled "Close", which this exact name does not match.
        expect(screen.getByRole('button', { name: 'Close dialog' })).toBe(barrier);
      } else {
        expect(barrier.props.accessible).toBe(false);
        expect(barrier.props.importantForAccessibility).toBe('no');
        expect(barrier.props.accessibilityLabel).toBeUndefined();
        // The pattern asks for "close dialog" and not plain "close", since a popup may rightly
        // have a cross labelled "Close".
        expect(screen.queryByRole('button', { name: /dismiss|close dialog/i })).toBeNull();
      }
    },
  );
});

test('the loader says its message: the reader starts at its card, and its background is no stop', async () => {
  const loader = new BottomLoader();
  loader.style('Login....');
  // The result of `display` is dropped, as the loader stays up until `close` is called at the end
  // of the test.
  await openAndShow(() => void loader.display());
  // The loader has no title, so the focus goes to a view that says the message set through
  // `style`.
  expect(focused()).toEqual(['Login....']);
  expect(screen.queryByLabelText('Label')).toBeNull();
  expect(screen.getByTestId('dialog-barrier').props.accessible).toBe(false);
  act(() => loader.close());
});

test('a popup hands the focus back to the control it was given when it closes, after its window has gone', async () => {
  const opener = { current: { props: { accessibilityLabel: 'Open menu' } } };
  await openAndShow(() => showAlertlogout(async () => undefined, opener));
  // Opening has already sent a focus event to the title; clearing it leaves just what closing
  // sends.
  sendAccessibilityEvent.mockClear();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
  expect(screen.queryByTestId('dialog-window')).toBeNull();
  // Exactly one event is expected: a second one, such as a repeated focus on the title, would make
  // the list longer and fail the test.
  expect(focused()).toEqual(['Open menu']);
});

test('a popup given no control to return to leaves the focus to the platform', async () => {
  await openAndShow(() => void showConfirmationDialog({ text: 'Reject', onYes: (dialog) => dialog.close(true) }));
  sendAccessibilityEvent.mockClear();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
  // With no control given and no popup beneath, closing must send no focus event at all.
  expect(focused()).toEqual([]);
});

test('a popup over another, given no control to return to, hands the focus to the title of the one below', async () => {
  await openAndShow(() => void showViewImageDialog(<DialogTitleText text="Photo" />, <Text>the picture</Text>, 'Photo'));
  // The second `show` goes to the full-screen window, because `openAndShow` picks the last one in
  // the list.
  await openAndShow(() => void showFullScreenImageDialog('https://example.org/images/a.png'));
  sendAccessibilityEvent.mockClear();
  // Pressing the picture closes the full-screen popup and leaves the photo dialog open, so its
  // title "Photo" is what the focus returns to.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: FullScreenImageLabels.picture })));
  expect(focused()).toEqual(['Photo']);
});
