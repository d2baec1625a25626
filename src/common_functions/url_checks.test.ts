/*
 * Checks which addresses the app opens as stored files, which it treats as pages of the web site,
 * and where the web view sends the rest. The checks read the addresses from the shared
 * `appSettings` object at each call, so the tests steer them by writing to it. The tables hold
 * near misses that differ from an accepted address in one part, such as scheme, host, port, folder
 * or a single character.
 */
import { appSettings } from '../utils/app_settings';
import { isStoredFileUrl, isWebSitePage, parseHttpUrl, storedFileUrl, webPageNavigation, webSitePageUrl } from './url_checks';

/**
 * A copy of the settings, taken before any test changes them. Writing it back into the same object
 * matters, because the checks hold a reference to that object.
 */
const saved = { ...appSettings };
afterEach(() => Object.assign(appSettings, saved));

describe('stored file URLs', () => {
  beforeEach(() => {
    appSettings.serverAddress = 'https://reg.example.org/';
  });

  // Encoding runs before parsing, which explains the cases with spaces. In "a b.pdf" the space
  // becomes %20 and the file is accepted; in " ../secret.pdf" the step becomes "%20..", an
  // ordinary name and not a step upwards. Tabs and line breaks are left as they are, and the
  // parser refuses them. A space in the host becomes %20, which the host pattern does not admit.
  // The bare folder fails because something must follow the prefix.
  test.each([
    ['https://reg.example.org/notice_attachment/a.pdf', true],
    ['https://REG.example.org/notice_attachment/a.pdf', true],
    ['HTTPS://reg.example.org/notice_attachment/a.pdf', true],
    ['https://reg.example.org:443/notice_attachment/a.pdf', true],
    ['https://reg.example.org/notice_attachment/sub/a.png?v=2', true],
    ['https://reg.example.org/notice_attachment/', false],
    ['https://reg.example.org/images/a.pdf', false],
    ['https://reg.example.org/notice_attachment/../secret.pdf', false],
    ['https://reg.example.org/notice_attachment/%2e%2e/secret.pdf', false],
    ['https://reg.example.org/notice_attachment/..%2fsecret.pdf', false],
    ['https://reg.example.org/notice_attachment\\a.pdf', false],
    ['https://reg.example.org/notice_attachmentX/a.pdf', false],
    ['http://reg.example.org/notice_attachment/a.pdf', false],
    ['https://reg.example.org:8443/notice_attachment/a.pdf', false],
    ['https://reg.example.org.evil.test/notice_attachment/a.pdf', false],
    ['https://reg.example.org@evil.test/notice_attachment/a.pdf', false],
    ['https://evil.test/notice_attachment/a.pdf', false],
    ['javascript:alert(1)//notice_attachment/a.pdf', false],
    ['file:///notice_attachment/a.pdf', false],
    ['/notice_attachment/a.pdf', false],
    ['https://reg.example.org/notice_attachment/a b.pdf', true],
    ['https://reg.example.org/notice_attachment/a\tb.pdf', false],
    ['https://reg.example.org/notice_attachment/a\nb.pdf', false],
    ['https://reg.example.org/notice attachment/a.pdf', false],
    ['https://reg.example.org /notice_attachment/a.pdf', false],
    ['https://reg.example.org/notice_attachment/ ../secret.pdf', true],
    ['https://reg.example.org/notice_attachment/%2e%2e /secret.pdf', false],
    ['', false],
    [null, false],
  ])('%s under the notice folder: %s', (url, expected) => {
    expect(isStoredFileUrl(url, 'notice_attachment/')).toBe(expected);
  });

  // An existing escape such as %20 is kept, not encoded twice, while the "%" in "50% off" starts
  // no escape and becomes %25. A lone surrogate cannot be encoded, so the result is null. The last
  // address encodes well but lies outside the stored-file folders.
  test.each([
    ['https://reg.example.org/images/a b.jpg', 'https://reg.example.org/images/a%20b.jpg'],
    ['https://reg.example.org/images/a%20b.jpg', 'https://reg.example.org/images/a%20b.jpg'],
    ['https://reg.example.org/images/50% off.jpg', 'https://reg.example.org/images/50%25%20off.jpg'],
    ['https://reg.example.org/images/नाम.jpg', 'https://reg.example.org/images/%E0%A4%A8%E0%A4%BE%E0%A4%AE.jpg'],
    ['https://reg.example.org/images/a.jpg?name=a b', 'https://reg.example.org/images/a.jpg?name=a%20b'],
    ['https://reg.example.org/images/\ud800.jpg', null],
    ['https://reg.example.org/other/a b.jpg', null],
  ])('%s opens as %s', (url, address) => {
    expect(storedFileUrl(url)).toBe(address);
  });

  test('without a named folder, either stored-file folder is accepted', () => {
    expect(isStoredFileUrl('https://reg.example.org/images/a.pdf')).toBe(true);
    expect(isStoredFileUrl('https://reg.example.org/notice_attachment/a.pdf')).toBe(true);
    expect(isStoredFileUrl('https://reg.example.org/uploads/a.pdf')).toBe(false);
  });

  // The prefix compared is the server's path plus the folder, here "/tarven/notice_attachment/",
  // so the same folder at the root of the same host does not match.
  test('a server address with a path keeps the folders under that path', () => {
    appSettings.serverAddress = 'http://127.0.0.1:8080/tarven/';
    expect(isStoredFileUrl('http://127.0.0.1:8080/tarven/notice_attachment/a.pdf', 'notice_attachment/')).toBe(true);
    expect(isStoredFileUrl('http://127.0.0.1:8080/notice_attachment/a.pdf', 'notice_attachment/')).toBe(false);
  });

  test('no configured server address accepts nothing', () => {
    appSettings.serverAddress = '';
    expect(isStoredFileUrl('https://reg.example.org/notice_attachment/a.pdf')).toBe(false);
  });
});

describe('web site pages', () => {
  beforeEach(() => {
    appSettings.webPagesAddress = 'https://www.example.org/';
  });

  test.each([
    ['https://www.example.org/privacy_policy', true],
    ['https://www.example.org/terms_condition#top', true],
    ['https://www.example.org', true],
    ['http://www.example.org/privacy_policy', false],
    ['https://example.org/privacy_policy', false],
    ['https://www.example.org.evil.test/', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secure.xml', false],
    ['about:blank', false],
    ['mailto:office@example.org', false],
  ])('%s: %s', (url, expected) => {
    expect(isWebSitePage(url)).toBe(expected);
  });

  // The order of the checks decides these. A page of the site loads in any frame, and about:blank
  // only in an inner one; whatever else an inner frame asks for is dropped. Only the top frame can
  // send web, mail and phone links to the system, which includes the site's own address under
  // "http", as its origin differs.
  test.each([
    ['https://www.example.org/terms_condition', true, 'load'],
    ['https://www.example.org/embed', false, 'load'],
    ['https://other.example.net/page', true, 'openOutside'],
    ['http://www.example.org/privacy_policy', true, 'openOutside'],
    ['mailto:office@example.org', true, 'openOutside'],
    ['tel:+911234567890', true, 'openOutside'],
    ['https://ads.example.net/frame', false, 'drop'],
    ['about:blank', false, 'load'],
    ['about:blank', true, 'drop'],
    ['file:///data/data/app/secure.xml', true, 'drop'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'drop'],
    ['javascript:alert(1)', true, 'drop'],
    ['content://media/external/1', true, 'drop'],
  ] as const)('moving to %s (top frame %s): %s', (url, topFrame, expected) => {
    expect(webPageNavigation(url, topFrame)).toBe(expected);
  });

  test('page paths are joined to the address with one "/"', () => {
    expect(webSitePageUrl('privacy_policy')).toBe('https://www.example.org/privacy_policy');
    appSettings.webPagesAddress = 'https://www.example.org';
    expect(webSitePageUrl('terms_condition')).toBe('https://www.example.org/terms_condition');
  });
});

// Port 80 is filled in as the default for "http" yet left out of the origin, so addresses with and
// without it compare equal. The query and fragment are not part of the path.
test('the parser gives the origin without the default port', () => {
  expect(parseHttpUrl('HTTP://Host.Example:80/a?b#c')).toEqual({
    scheme: 'http',
    host: 'host.example',
    port: 80,
    origin: 'http://host.example',
    path: '/a',
  });
  // Five digits fit the pattern, so it is the range check up to 65535 that refuses this port.
  expect(parseHttpUrl('https://host.example:99999/')).toBeNull();
});
