import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ReadMoreText, ReadMoreTexts } from './read_more_text';

const content = 'Water supply will be off on Sunday from 9 to 5. Please store water in advance.';
const LINE_HEIGHT = 18;

/** A stand-in for the text layout: so many characters to a line, at a fixed line height. */
const heightOf = (characters: number, perLine: number) => Math.max(1, Math.ceil(characters / perLine)) * LINE_HEIGHT;

/**
 * Lays out the whole text and the clamped one as a box that holds `perLine`
 * characters a line, then each trial cut the control asks for, until it knows
 * its cut.
 */
function layOut(perLine: number) {
  const [measured, shown] = screen.getAllByText(content, { includeHiddenElements: true });
  // Both heights arrive in one batch, as the browser reports them.
  act(() => {
    fireEvent(measured, 'layout', { nativeEvent: { layout: { height: heightOf(content.length, perLine) } } });
    fireEvent(shown, 'layout', { nativeEvent: { layout: { height: Math.min(heightOf(content.length, perLine), 2 * LINE_HEIGHT) } } });
  });
  for (let trial = screen.queryByTestId('read-more-trial', { includeHiddenElements: true }); trial;) {
    const [cut] = trial.props.children as [string];
    const length = cut.length + ReadMoreTexts.ellipsis.length + ReadMoreTexts.more.length;
    fireEvent(trial, 'layout', { nativeEvent: { layout: { height: heightOf(length, perLine) } } });
    trial = screen.queryByTestId('read-more-trial', { includeHiddenElements: true });
  }
}

type Node = ReturnType<typeof screen.getByText>;
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/** The shown collapsed text: one text, the cut start of the content with "… " and "view more" inline at its end. */
function shownText(): string {
  const link = screen.getByText(ReadMoreTexts.more);
  let outer: Node = link;
  for (let node = link.parent; node; node = node.parent) if (node.type === link.type) outer = node;
  return textOf(outer);
}

test.each([
  ['fits in two lines', 60, false],
  ['needs a third line', 30, true],
])('a text that %s shows the link: %s', (_case, perLine, link) => {
  render(<ReadMoreText text={content} />);
  layOut(perLine);
  expect(screen.queryByText(ReadMoreTexts.more) !== null).toBe(link);
});

test('the second line is cut so that "… " and "view more" follow on it', () => {
  render(<ReadMoreText text={content} />);
  layOut(30);
  // Two lines of 30 hold 60 characters, 11 of them for "… view more".
  expect(shownText()).toBe(`${content.slice(0, 49).trimEnd()}${ReadMoreTexts.ellipsis}${ReadMoreTexts.more}`);
});

test.each([ReadMoreTexts.more, ReadMoreTexts.ellipsis])('"%s" expands to the whole text with view less, which collapses it again', (tapped) => {
  render(<ReadMoreText text={content} />);
  layOut(30);
  fireEvent.press(screen.getByText(tapped));
  expect(screen.getByText(ReadMoreTexts.less)).toBeTruthy();
  expect(screen.queryByText(ReadMoreTexts.more)).toBeNull();
  fireEvent.press(screen.getByText(ReadMoreTexts.less));
  expect(screen.getByText(ReadMoreTexts.more)).toBeTruthy();
});

test('"view more" and "view less" are links, which TalkBack reaches as parts of the text of their own; the ellipsis is none', () => {
  render(<ReadMoreText text={content} />);
  layOut(30);
  expect(screen.getByRole('link', { name: ReadMoreTexts.more })).toBeTruthy();
  expect(screen.getByText(ReadMoreTexts.ellipsis).props.accessibilityRole).toBeUndefined();
  expect(screen.queryByRole('button')).toBeNull();
  fireEvent.press(screen.getByRole('link', { name: ReadMoreTexts.more }));
  expect(screen.getByRole('link', { name: ReadMoreTexts.less.trim() })).toBeTruthy();
});
