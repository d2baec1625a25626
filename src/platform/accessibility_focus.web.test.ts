// The browser twin over a small stand-in of the page's elements (the test
// environment has no DOM): a popup's first focus goes to its title, unless the
// member has already moved into the popup while it faded in; a later move always goes.
import { moveAccessibilityFocus, moveInitialFocus } from './accessibility_focus.web';

/**
 * The few element members these tests need. The parent link and the modal flag stand in for the
 * page's tree and its aria-modal attribute.
 */
interface FakeElement {
  id: string;
  parent: FakeElement | null;
  modal?: boolean;
  isConnected: boolean;
  attributes: Map<string, string>;
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
  focus(): void;
  closest(selector: string): FakeElement | null;
  contains(other: FakeElement): boolean;
}

/**
 * Stands in for the global document. The elements' focus calls write activeElement here, and the
 * tests read the outcome from it.
 */
const page = { activeElement: null as FakeElement | null, body: null as FakeElement | null };

function element(id: string, parent: FakeElement | null, modal = false): FakeElement {
  const made: FakeElement = {
    id,
    parent,
    modal,
    isConnected: true,
    attributes: new Map(),
    hasAttribute: (name) => made.attributes.has(name),
    setAttribute: (name, value) => void made.attributes.set(name, value),
    // As in a browser, focusing an element that is outside the page changes nothing.
    focus: () => {
      if (made.isConnected) page.activeElement = made;
    },
    // Only the modal selector is supported, so a different one fails the test instead of silently
    // finding nothing. The search starts at the element itself, as the DOM's closest does.
    closest: (selector) => {
      expect(selector).toBe('[aria-modal="true"]');
      for (let at: FakeElement | null = made; at; at = at.parent) if (at.modal) return at;
      return null;
    },
    // An element counts as containing itself, as in the DOM.
    contains: (other) => {
      for (let at: FakeElement | null = other; at; at = at.parent) if (at === made) return true;
      return false;
    },
  };
  return made;
}

/**
 * Builds a fresh tree with the focus on the body, so no focus carries over from an earlier test.
 * The title and the field lie inside the popup; the opener lies outside it.
 */
function popupWithTitleAndField() {
  const body = element('body', null);
  page.body = body;
  page.activeElement = body;
  const popup = element('popup', body, true);
  return { body, opener: element('opener', body), title: element('title', popup), field: element('field', popup) };
}

beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

// Each row names the part focused beforehand and the part expected to hold the focus afterwards.
// From the opener or the body the focus moves to the title, but a field already inside the popup
// keeps it.
test.each([
  ['the control that opened it', 'opener', 'title'],
  ['nothing', 'body', 'title'],
  ['a field of the popup, tapped while it faded in', 'field', 'field'],
] as const)('with the focus on %s (%s), the focus ends on the %s', (_name, before, after) => {
  const parts = popupWithTitleAndField();
  parts[before].focus();
  moveInitialFocus(parts.title);
  expect(page.activeElement).toBe(parts[after]);
});

test('a text is made focusable from the script only, outside the tab order', () => {
  const { title } = popupWithTitleAndField();
  moveAccessibilityFocus(title);
  // A tabindex of -1 lets a script focus the element without adding a stop for the Tab key.
  expect(title.attributes.get('tabindex')).toBe('-1');
  expect(page.activeElement).toBe(title);
});

test('an element no longer in the page is left alone', () => {
  const { title, opener } = popupWithTitleAndField();
  // The focus starts on a known element, so an unwanted move would show.
  opener.focus();
  title.isConnected = false;
  moveAccessibilityFocus(title);
  expect(page.activeElement).toBe(opener);
});
