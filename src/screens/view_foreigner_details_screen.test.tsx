import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DEMO_LOGINS } from '../../server/test_client';
import { openDialogCount } from '../common_widgets/overlay_host';
import { RemarkTexts } from '../common_widgets/remark_update_section';
import { ForeignerData } from '../models/get_foreigner_detail_data_model';
import { navigator } from '../navigation/navigator';
import { setConnectivity } from '../platform/twins/connectivity';
import { openedPdfs } from '../platform/twins/pdf_view';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { ForeignerDetailProvider } from '../providers/foreigner_detail_provider';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { withStandInServer } from '../testing/stand_in_server';
import { until } from '../testing/until';
import { ForeignerDetailTexts as T } from '../texts/foreigner_texts';
import { PdfViewerTexts } from './pdf_url_viewer_screen';
import { ViewCompleteForeignerDetailScreen } from './view_foreigner_details_screen';

const server = withStandInServer({ loggedInAs: 'property' });
beforeEach(() => {
  setConnectivity('wifi');
  // Emptied in place, because the PDF twin keeps writing to this same array and an imported
  // binding cannot be reassigned.
  openedPdfs.length = 0;
});
// Popups and providers live outside the component tree of a single test, so they are removed here
// or the next test would start with them.
afterEach(() => {
  closePopups();
  disposeProviders();
});

/**
 * Looked up on each call, so it sees the server's current data. The `!` relies on the demo login
 * being among the members, and it is the same login the server is started with.
 */
const member = () => server.data.memberByUsername(DEMO_LOGINS.property.username)!;
/** A row of the server as the list answer gives it, its files as full URLs. */
const serverRow = (index = 0) => {
  // An index past the last row throws here, so a test can only ask for rows the demo data has.
  const row = server.data.foreignersOf(member())[index].row;
  // A null or empty path is passed on unchanged, so an absent file stays absent instead of turning
  // into the bare server address.
  const url = (stored: string | null) => (stored ? `${server.url}${stored}` : stored);
  return ForeignerData.fromJson({ ...row, passport_photo: url(row.passport_photo), profile_photo: url(row.profile_photo), cform: url(row.cform) });
};

/**
 * The pushed screen's promise is returned inside an object on purpose. An async function that
 * returned the promise itself would settle only with it, so `await openDetail(...)` would wait for
 * the screen to close and the test would hang.
 */
async function openDetail(row: ForeignerData) {
  renderApp(<Text>list</Text>);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Stored but not awaited, for the same reason: it settles when the screen closes.
    result = navigator.push(<ViewCompleteForeignerDetailScreen foreignerData={row} />);
  });
  await until(() => screen.queryByTestId('foreigner-detail') !== null);
  return { result };
}

test('shows the row read-only in its cards, numbers masked, times as stored; back closes with true', async () => {
  const row = new ForeignerData({
    ...serverRow().toJson(),
    userId: '9001',
    firstName: 'Emma',
    lastName: 'Schulz',
    contactNumber: '4915112345',
    alternateContNumber: '987654321',
    visaIssueDate: '2026-11-01',
    visaExpiryDate: null,
    checkOutTime: '0000-00-00 00:00:00',
    countryId: 'Germany',
  } as never);
  // Sent through toJson and fromJson once more, so the screen gets a row parsed the way a list
  // answer is.
  const { result } = await openDetail(ForeignerData.fromJson(row.toJson()));
  const value = (id: string) => screen.getByTestId(`detail-${id}`).props.value;
  expect([value('firstName'), value('lastName'), value('country'), value('validFrom'), value('validTo')]).toEqual([
    'Emma',
    'Schulz',
    'Germany',
    '2026-11-01',
    '',
  ]);
  // An empty "Valid To" shows its hint; "Valid From" has none.
  expect([screen.getByTestId('detail-validTo').props.placeholder, screen.getByTestId('detail-validFrom').props.placeholder]).toEqual(['Valid To', undefined]);
  // The ten digits of '4915112345' keep the first two and last two, with six x between them. The
  // nine digits of '987654321' stay unmasked.
  expect([value('mobile-number'), value('indian-contact-number')]).toEqual(['49xxxxxx45', '987654321']);
  // The zero time is shown as stored, unlike in the employee view, which blanks it.
  expect(value('checkOutTime')).toBe('0000-00-00 00:00:00');
  expect(value('remark')).toBe('');
  await pressBack();
  await expect(result).resolves.toBe(true);
});

describe('the stored files', () => {
  // The server's address is known once the tests run.
  const imagesUrl = (name: string) => `SERVER/images/${name}`;

  // Each case gives its title, the row to press, the URL, what should open and the toasts
  // expected. The upper-case '.PDF' and '.JPEG' endings show that the kind is recognised whatever
  // the case.
  test.each([
    ['a picture C-form: the picture dialog', 'cform', imagesUrl('c-form.JPEG'), 'dialog', []],
    ['a PDF C-form: the PDF viewer', 'cform', imagesUrl('c-form.PDF'), 'pdf', []],
    ['a PDF photo: the PDF viewer', 'photo', imagesUrl('photo.pdf'), 'pdf', []],
    ['a C-form of another kind: its toast', 'cform', imagesUrl('c-form.doc'), 'nothing', [T.couldNotViewCForm]],
    ['a PDF C-form of another host: its toast', 'cform', 'https://elsewhere.example.org/images/c-form.pdf', 'nothing', [T.couldNotViewCForm]],
    ['a passport outside the images folder: its toast', 'passport', 'SERVER/notice_attachment/p.jpg', 'nothing', [T.couldNotViewPassport]],
    ['a photo of another host: nothing', 'photo', 'https://elsewhere.example.org/images/p.jpg', 'nothing', []],
  ] as const)('%s', async (_name, rowId, given, opens, toasts) => {
    const url = given.replace('SERVER/', server.url);
    // The test ids and the record's fields use different names, so 'photo' has to set
    // profilePhoto.
    const key = { cform: 'cform', photo: 'profilePhoto', passport: 'passportPhoto' }[rowId];
    await openDetail(new ForeignerData({ ...serverRow(), [key]: url } as never));
    // The row shows only the part after the last slash: 'c-form.PDF' for a URL ending in
    // '/images/c-form.PDF'.
    expect(screen.getByTestId(`detail-${rowId}-name`).props.children).toBe(url.slice(url.lastIndexOf('/') + 1));
    await act(async () => fireEvent.press(screen.getByTestId(`detail-${rowId}-view`)));
    // The PDF viewer is a pushed screen, not a dialog, so the count stays 0 for it.
    expect(openDialogCount()).toBe(opens === 'dialog' ? 1 : 0);
    if (opens === 'dialog') expect(screen.getByText('Photo')).toBeTruthy();
    expect(openedPdfs).toEqual(opens === 'pdf' ? [url] : []);
    if (opens === 'pdf') expect(screen.getByText(PdfViewerTexts.title)).toBeTruthy();
    expect(shownToasts.map((t) => t.message)).toEqual(toasts);
  });

  test('an absent C-form shows an empty row without an eye', async () => {
    await openDetail(new ForeignerData({ ...serverRow(), cform: null } as never));
    expect(screen.getByTestId('detail-cform-name').props.children).toBe('');
    expect(screen.queryByTestId('detail-cform-view')).toBeNull();
  });
});

describe('the remark', () => {
  test('an empty remark says "Enter remark" and sends nothing', async () => {
    await openDetail(serverRow());
    await act(async () => fireEvent.press(screen.getByText(RemarkTexts.updateRemark)));
    expect(shownToasts).toEqual([{ kind: 'plain', message: RemarkTexts.enterRemark }]);
    // Nothing at all was received, so opening the view makes no request of its own either.
    expect(server.received).toEqual([]);
  });

  test('a remark taken by the server resets and reloads the list, keeps the text and toasts the message', async () => {
    const holder = lookUp(ForeignerDetailProvider);
    await holder.getForeignerDataFromApi();
    // The list is taken to page 2 first; otherwise the page number 1 checked at the end would
    // prove nothing about the reset.
    holder.loadNextPage();
    await until(() => holder.pageNumber === 2 && !holder.isLoading);
    const row = serverRow(3);
    await openDetail(row);
    // Drops the two list loads made above, so that only the requests caused by the update are
    // compared.
    server.received.length = 0;
    // Three spaces count as a remark: they are sent untrimmed, and only an empty text is stopped.
    fireEvent.changeText(screen.getByTestId('detail-remark'), '   ');
    await act(async () => fireEvent.press(screen.getByText(RemarkTexts.updateRemark)));
    // Waits for the reload as well as the toast, since the list request is started without being
    // awaited.
    await until(() => shownToasts.length > 0 && !holder.isLoading);
    expect(shownToasts).toEqual([{ kind: 'plain', message: 'Remark updated successfully' }]);
    expect(server.received.map((r) => r.path)).toEqual(['api/updateforeignerRemark', 'Api/listforeigners']);
    expect(server.received[0].fields).toEqual([
      { name: 'userId', value: row.userId },
      { name: 'remark', value: '   ' },
    ]);
    expect(holder.pageNumber).toBe(1);
    expect(screen.getByTestId('detail-remark').props.value).toBe('   ');
  });

  test('a refusal toasts its message and changes nothing', async () => {
    server.setScenario('api/updateforeignerRemark', { kind: 'status0', message: 'Remark is locked' });
    await openDetail(serverRow());
    fireEvent.changeText(screen.getByTestId('detail-remark'), 'late');
    await act(async () => fireEvent.press(screen.getByText(RemarkTexts.updateRemark)));
    await until(() => shownToasts.length > 0);
    expect(shownToasts).toEqual([{ kind: 'plain', message: 'Remark is locked' }]);
    // A single request means the list was not reloaded, which happens only after an accepted
    // remark.
    expect(server.received.map((r) => r.path)).toEqual(['api/updateforeignerRemark']);
  });
});
