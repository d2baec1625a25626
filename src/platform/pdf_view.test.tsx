// The phone's PDF view (pdf_view.tsx itself) over a stand-in of react-native-pdf's component
// that records its props: a failed download ends the library's progress display, and each
// viewer's downloaded file is deleted when it closes.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { viewedPdfSweeps } from './twins/file_system';

type PdfProps = { source: { uri: string; cache: boolean; cacheFileName: string }; onError(error: Error): void };
const mockShown: PdfProps[] = [];
jest.mock('react-native-pdf', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockPdf(props: PdfProps) {
    mockShown.push(props);
    // The library's own progress text, shown until the download ends.
    return <MockText>0.00%</MockText>;
  };
});

const { PdfView } = jest.requireActual<typeof import('./pdf_view')>('./pdf_view');
const NOTICE = 'https://server.test/uploads/notice/1.pdf';

beforeEach(() => {
  mockShown.length = 0;
  viewedPdfSweeps.length = 0;
});

test('a failed download leaves an empty view, without the progress, and is told once', () => {
  const onError = jest.fn();
  render(<PdfView url={NOTICE} onError={onError} />);
  expect(screen.getByText('0.00%')).toBeTruthy();
  const failure = Object.assign(new Error(`DownloadFailed:${NOTICE}`), { status: 404 });
  act(() => mockShown[mockShown.length - 1].onError(failure));
  expect([screen.queryByText('0.00%'), screen.getByTestId('pdf-view-failed') !== null, onError.mock.calls]).toEqual([null, true, [[failure]]]);
});

test('a failure without an onError of the screen also ends the progress', () => {
  render(<PdfView url={NOTICE} />);
  act(() => mockShown[mockShown.length - 1].onError(new Error('cannot open')));
  expect(screen.queryByText('0.00%')).toBeNull();
});

test('each viewer downloads under a name of its own, never kept as a cache, and sweeps the downloads when it closes', () => {
  const first = render(<PdfView url={NOTICE} />);
  const second = render(<PdfView url={`${NOTICE}?again`} />);
  const [a, b] = mockShown.map((props) => props.source);
  expect([a.cache, b.cache, a.uri, a.cacheFileName.startsWith('viewed-pdf-'), a.cacheFileName === b.cacheFileName]).toEqual([
    false,
    false,
    NOTICE,
    true,
    false,
  ]);
  first.unmount();
  // The second viewer's file stays while it is open; everything else of the viewer goes.
  expect(viewedPdfSweeps).toEqual([[b.cacheFileName]]);
  second.unmount();
  expect(viewedPdfSweeps).toEqual([[b.cacheFileName], []]);
});
