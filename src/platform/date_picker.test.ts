// The phone's date picker (date_picker.tsx itself) over a stand-in of the library's Android
// dialog that behaves as DatePickerModule.open does: a request while a dialog shows only updates
// that dialog, and its promise is never answered.
import type { AndroidNativeProps } from '@react-native-community/datetimepicker';

/**
 * Calls pickDate over a fake open that keeps the props it receives, then plays the member's answer
 * through the callbacks in them. mockShowing is the dialog on screen and mockDialogs lists those
 * opened. The picker keeps its own open flag from one test to the next, and beforeEach resets only
 * the fake's state, so a test must answer each dialog it opens.
 */
const mockDialogs: AndroidNativeProps[] = [];
let mockShowing: AndroidNativeProps | null = null;
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: {
    open: (props: AndroidNativeProps) => {
      if (mockShowing) return;
      mockShowing = props;
      mockDialogs.push(props);
    },
  },
}));

/**
 * The picker is the real module, while the dialog library it imports is still the mock above.
 */
const { datePicker } = jest.requireActual<typeof import('./date_picker')>('./date_picker');
const request = { initial: new Date(2026, 11, 26), first: new Date(2026, 0, 1), last: new Date(2030, 11, 31) };
const picked = new Date(2027, 3, 30);

/** The member's answer in the dialog showing now; it closes. */
function inDialog(action: (dialog: AndroidNativeProps) => void): void {
  // Cleared before the callback runs, so a request made in response to the answer would find no
  // dialog showing.
  const dialog = mockShowing!;
  mockShowing = null;
  action(dialog);
}

beforeEach(() => {
  mockDialogs.length = 0;
  mockShowing = null;
});

test.each<[string, (dialog: AndroidNativeProps) => void, Date | null]>([
  ['a picked day', (dialog) => dialog.onValueChange?.({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked), picked],
  ['a dismissed dialog', (dialog) => dialog.onDismiss?.(), null],
  ['a dialog that fails', (dialog) => dialog.onError?.(new Error('no activity')), null],
])('%s answers the request, and the next request opens a dialog', async (_name, action, expected) => {
  const answer = datePicker.pickDate(request);
  expect(mockDialogs).toEqual([
    expect.objectContaining({ mode: 'date', display: 'spinner', value: request.initial, minimumDate: request.first, maximumDate: request.last }),
  ]);
  inDialog(action);
  await expect(answer).resolves.toEqual(expected);
  const next = datePicker.pickDate(request);
  // Shows that the answer released the picker's open flag; otherwise pickDate would return null
  // without opening anything.
  expect(mockShowing).not.toBeNull();
  inDialog((dialog) => dialog.onDismiss?.());
  await expect(next).resolves.toBeNull();
});

test('a second request while the dialog shows is answered at once with no day; the dialog answers the first', async () => {
  const first = datePicker.pickDate(request);
  // Had this request gone on to open, the fake would have ignored it and this await would never
  // end.
  await expect(datePicker.pickDate({ ...request, initial: new Date(2028, 0, 1) })).resolves.toBeNull();
  inDialog((dialog) => dialog.onValueChange?.({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } }, picked));
  await expect(first).resolves.toEqual(picked);
  expect(mockDialogs.map((dialog) => dialog.value)).toEqual([request.initial]);
});
