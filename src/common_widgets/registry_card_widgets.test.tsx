// The confirmed check-out button of the registry cards, against the stand-in server.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { DEMO_LOGINS } from '../../server/test_client';
import { checkOutTenantApi } from '../api_functions/check_out_apis';
import { tenantRecheckInApi } from '../api_functions/reCheck_in_apis';
import { shownToasts } from '../platform/twins/toast';
import { gate, nextTurn, openGate, requestsWaiting } from '../testing/gated_transport';
import { closePopups, renderApp } from '../testing/render_app';
import { screensSettled } from '../testing/screens_settled';
import { withStandInServer } from '../testing/stand_in_server';
import { until } from '../testing/until';
import { CardTexts } from '../texts/registry_texts';
import { CardContactRow, CheckOutButton, doneButtonColor, rowKey } from './registry_card_widgets';

// babel-jest lifts this call above the imports, so the API functions imported at the top already
// send through the gated transport. The factory loads it with `requireActual` because it runs
// before the file's own imports are ready to use.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer({ loggedInAs: 'property' });
// The gate and the popups outlive a single render, so both are reset here even when a test fails
// halfway; a gate left closed would hold the next test's requests.
afterEach(() => {
  openGate();
  closePopups();
});

const NOT_OUT = '0000-00-00 00:00:00';
/**
 * Finds the first of the member's own registrations in the wanted state: for `checkedOut` false, a
 * row holding `NOT_OUT` gives false === false and matches. Any other value counts as checked out.
 * With no matching row the `!` hides the undefined from the compiler and the read of `.row`
 * throws.
 */
function registration(checkedOut: boolean) {
  const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
  return server.data.registrationsOf(member, 'own').find((r) => (r.row.check_out_time !== NOT_OUT) === checkedOut)!.row;
}

/** The button; its views are test stand-ins carrying their props, to see where the reader's focus is sent. */
function renderButton(id: string | null, checkedOut: boolean, withRecheckIn = true) {
  const onSuccess = jest.fn();
  // `id!` is only evaluated when a write starts, so a null id may be rendered as long as no tap
  // gets that far.
  renderApp(
    <CheckOutButton
      rowKey={rowKey('tenant', id)}
      checkedOut={checkedOut}
      checkOut={(stamp) => checkOutTenantApi(stamp, id!)}
      recheckIn={withRecheckIn ? (stamp) => tenantRecheckInApi(stamp, id!) : undefined}
      onSuccess={onSuccess}
      testID="action"
    />,
    { createNodeMock: (element) => ({ props: element.props }) },
  );
  return onSuccess;
}

/** The write has reached the server and its answer has been handled. */
async function answered() {
  // The request leaves some turns after the tap, so settling the screens alone could end too
  // early. One recorded request satisfies this wait, so the helper suits the first write of a
  // test.
  await until(() => server.received.length > 0);
  await screensSettled();
}

const press = async (text: string) => {
  // `getByText` throws unless exactly one element matches, so each press also checks that its
  // label is on screen. The extra turn lets a dialog open or close before the next line looks.
  fireEvent.press(screen.getByText(text));
  await act(nextTurn);
};

test.each([
  ['a checked-in row checks out', false, CardTexts.checkout, CardTexts.checkoutQuestion, 'api/checkouttenant'],
  ['a checked-out row checks in again', true, CardTexts.recheckin, CardTexts.recheckinQuestion, 'api/tenantRecheckin'],
])('%s after "Yes", with the stamp of the minute', async (_name, checkedOut, label, question, path) => {
  const row = registration(checkedOut);
  const onSuccess = renderButton(row.userId, checkedOut);
  await press(label);
  screen.getByText(question);
  await press('Yes');
  expect(screen.queryByText(question)).toBeNull();
  await answered();
  expect(server.received[0].path).toBe(path);
  // The second field carries the stamp, whose seconds must be zero: a time of 09:07:00 matches,
  // 09:07:31 does not.
  expect(server.received[0].fields[1].value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(shownToasts).toEqual([]);
});

test('"No" sends nothing', async () => {
  const onSuccess = renderButton(registration(false).userId, false);
  await press(CardTexts.checkout);
  await press('No');
  expect([screen.queryByText(CardTexts.checkoutQuestion), server.received, onSuccess.mock.calls]).toEqual([null, [], []]);
});

test('a refusal toasts the server message and does not count as success', async () => {
  const onSuccess = renderButton('no-such-id', false);
  await press(CardTexts.checkout);
  await press('Yes');
  await answered();
  expect(shownToasts).toEqual([{ kind: 'plain', message: 'Tenant not found' }]);
  // This row is unknown to the server, so the list is not told to reload, unlike the refusals
  // below where the row exists in the other state.
  expect(onSuccess).not.toHaveBeenCalled();
});

test.each([
  ['a check-out of a row already checked out', false, true, CardTexts.checkout, /already checked out/],
  ['a re-check-in of a row already checked in', true, false, CardTexts.recheckin, /already checked in/],
])('%s: the refusal shows and the list reloads to show the truth', async (_name, cardSaysOut, rowIsOut, label, message) => {
  // The card shows the row as it was; the server holds it otherwise.
  const onSuccess = renderButton(registration(rowIsOut).userId, cardSaysOut);
  await press(label);
  await press('Yes');
  await answered();
  expect(shownToasts.map((t) => t.message)).toEqual([expect.stringMatching(message)]);
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

test("while a row's write runs, another tap on its button sends nothing", async () => {
  const row = registration(false);
  const onSuccess = renderButton(row.userId, false);
  // Closed before the taps, so the write is held on its way and the row stays busy for the second
  // tap.
  gate.closed = true;
  await press(CardTexts.checkout);
  await press('Yes');
  await requestsWaiting(1);
  await press(CardTexts.checkout);
  expect(screen.queryByText(CardTexts.checkoutQuestion)).toBeNull();
  // Takes the held request out of the queue and lets just that one through; the gate itself stays
  // closed, which is fine because the last tap only opens the question.
  await act(() => gate.waiting.splice(0, 1)[0].pass());
  await act(nextTurn);
  expect(onSuccess).toHaveBeenCalledTimes(1);
  // Once it has ended the row can be written again.
  await press(CardTexts.checkout);
  screen.getByText(CardTexts.checkoutQuestion);
});

test.each([
  ['a checked-out row without re-check-in', 'x1', true, false],
  ['a row without an id', null, false, true],
])('%s offers nothing', async (_name, id, checkedOut, withRecheckIn) => {
  renderButton(id, checkedOut, withRecheckIn);
  await press(CardTexts.checkout);
  expect(screen.queryByText(CardTexts.checkoutQuestion)).toBeNull();
  // A style may be an object or nested arrays with empty entries, hence the wrapping, the
  // flattening and `s?.`.
  if (checkedOut) expect([screen.getByTestId('action').props.style].flat(3).some((s) => s?.backgroundColor === doneButtonColor)).toBe(true);
  // The grey "Checkout" of a checked-out row says it is not available.
  expect(screen.getByRole('button', { name: CardTexts.checkout, disabled: checkedOut })).toBe(screen.getByTestId('action'));
});

describe('the contact row', () => {
  // Ten digits keep the first two and last two around six x's: 9876543210 becomes 98, xxxxxx, 10.
  // An expected `['']` means one slot without text, which differs from no slot.
  test.each([
    ['both numbers', ['9876543210', '9123456780'], ['98xxxxxx10', '91xxxxxx80']],
    ['no alternate number: no second icon and divider', ['9876543210', null], ['98xxxxxx10']],
    ['an empty alternate number: the same', ['9876543210', ''], ['98xxxxxx10']],
    ['no number at all: the first icon stays, with empty text', [null, null], ['']],
  ])('%s', (_name, numbers, shown) => {
    renderApp(<CardContactRow numbers={numbers} />);
    const slots = screen.getAllByTestId('card-contact-slot');
    expect(
      slots.map((slot) =>
        within(slot)
          .queryAllByText(/.*/)
          .map((text) => text.props.children)
          .join(''),
      ),
    ).toEqual(shown);
  });
});

test('"No" gives the reader\'s focus back to the button that asked', async () => {
  const sendAccessibilityEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
  renderButton(registration(false).userId, false);
  await press(CardTexts.checkout);
  // Drops the events sent while the dialog opened, so only the focus moved by "No" is counted.
  sendAccessibilityEvent.mockClear();
  await press('No');
  // Each call is a view and an event kind; the view is the object made by `createNodeMock`, which
  // is why its `testID` can be read.
  const focused = sendAccessibilityEvent.mock.calls.filter(([, kind]) => kind === 'focus').map(([view]) => view.props.testID);
  expect(focused).toEqual(['action']);
});
