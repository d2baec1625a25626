import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ReadMoreText, ReadMoreTexts } from './read_more_text';

const content = 'Water supply will be off on Sunday from 9 to 5. Please store water in advance.';

/** Lays out the measured whole text and the clamped one at the given heights. */
function layOut(full: number, clamped: number) {
  const [measured, shown] = screen.getAllByText(content, { includeHiddenElements: true });
  fireEvent(measured, 'layout', { nativeEvent: { layout: { height: full } } });
  fireEvent(shown, 'layout', { nativeEvent: { layout: { height: clamped } } });
}

test.each([
  ['fits in two lines', 36, 36, false],
  ['needs a third line', 54, 36, true],
])('a text that %s shows the link: %s', (_case, full, clamped, link) => {
  render(<ReadMoreText text={content} />);
  layOut(full, clamped);
  expect(screen.queryByText(ReadMoreTexts.more) !== null).toBe(link);
});

test('view more expands to the whole text with view less, which collapses it again', () => {
  render(<ReadMoreText text={content} />);
  layOut(54, 36);
  fireEvent.press(screen.getByText(ReadMoreTexts.more));
  expect(screen.getByText(ReadMoreTexts.less)).toBeTruthy();
  expect(screen.queryByText(ReadMoreTexts.more)).toBeNull();
  fireEvent.press(screen.getByText(ReadMoreTexts.less));
  expect(screen.getByText(ReadMoreTexts.more)).toBeTruthy();
});
