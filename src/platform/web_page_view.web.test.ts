/*
 * Checks which sandbox tokens a framed page gets, given its URL and the app's origin.
 */
import { frameSandbox } from './web_page_view.web';

const app = 'http://127.0.0.1:8080';

test.each([
  ["a page of the app's own origin", `${app}/privacy_policy`, false],
  ["a relative page, so of the app's origin", '/terms_condition', false],
  ["the app's host on another port", 'http://127.0.0.1:8081/privacy_policy', true],
  ["the app's host over https", 'https://127.0.0.1:8080/privacy_policy', true],
  ["the operator's site elsewhere", 'https://www.example.org/privacy_policy', true],
  ['a data page (an opaque origin)', 'data:text/html,<p>x</p>', false],
  ['a text that is no address', 'http://[broken', false],
])('%s, %s', (_case, url, sameOrigin) => {
  const sandbox = frameSandbox(url, app).split(' ');
  // With scripts allowed too, a page of the app's own origin could reach the embedding document
  // and lift its sandbox.
  expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts']));
  // Matches the whole token only; a longer one beginning the same way would pass.
  expect(sandbox).not.toContain('allow-top-navigation');
});
