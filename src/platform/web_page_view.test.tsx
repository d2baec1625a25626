// The phone's web page view (web_page_view.tsx itself) over a stand-in of react-native-webview's
// component that records its props, asked about navigations as the library asks: on Android
// with the event of RNCWebViewClient.createWebViewEvent (url, loading, title, …, no isTopFrame),
// on iOS with isTopFrame.
import { render } from '@testing-library/react-native';
import React from 'react';

type Request = { url: string; loading: boolean; isTopFrame?: boolean };
type WebViewProps = { onShouldStartLoadWithRequest(request: Request): boolean };
const mockShown: WebViewProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockShown.push(props);
    return null;
  },
}));

const { WebPageView } = jest.requireActual<typeof import('./web_page_view')>('./web_page_view');
const PAGE = 'https://site.test/privacy_policy';

test.each<[string, Request, boolean]>([
  ['Android, while the page loads (its frames, redirects, scripts)', { url: 'https://video.test/embed', loading: true }, false],
  ['Android, once the page has loaded (a tapped link)', { url: 'https://other.test/', loading: false }, true],
  ['iOS, a frame inside the page', { url: 'https://video.test/embed', loading: false, isTopFrame: false }, false],
  ['iOS, the page itself', { url: 'https://other.test/', loading: true, isTopFrame: true }, true],
])('%s', (_name, request, topFrame) => {
  const shouldLoad = jest.fn(() => false);
  mockShown.length = 0;
  render(<WebPageView url={PAGE} shouldLoad={shouldLoad} />);
  expect(mockShown[mockShown.length - 1].onShouldStartLoadWithRequest(request)).toBe(false);
  expect(shouldLoad.mock.calls).toEqual([[request.url, topFrame]]);
});
