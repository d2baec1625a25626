/*
 * Checks the pure helpers of a paged list (search filter, name key, card keys, first-frame card
 * count) with tables of cases, and the pager row and list body by rendering them and reading the
 * tree back. The pager cases press both buttons against a holder made of mocks. The last tests
 * depend on how the virtualised list draws: a bounded first frame, then further cards after a
 * layout and a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { PaginationDataModel } from '../models/pagination_data_model';
import { ListTexts } from '../texts/registry_texts';
import { scaleFor } from '../utils/scaling';
import { layOutLists } from '../testing/list_layout';
import { cardsInFirstDraw, inactivePagerColor, nameKey, PagedListBody, PagerRow, rowKeys, shownRows } from './paged_list_widgets';

type Person = { first?: string | null; last?: string | null };
const people: Person[] = [
  { first: 'Asha', last: 'Rao' },
  { first: 'John', last: 'Smith' },
  { first: 'Smita', last: null },
];
const names = (rows: Person[]) => rows.map((p) => p.first);

describe('the rows a list shows', () => {
  test.each([
    ['no search text: the page reversed', '', ['Smita', 'John', 'Asha']],
    ['a text ignoring case, in answer order', 'SMI', ['John', 'Smita']],
    ['a first and last name across the blank', 'a r', ['Asha']],
    ['a blank only: every row, in answer order', ' ', ['Asha', 'John', 'Smita']],
    ['an absent last name counts as empty', 'smita ', ['Smita']],
    ['nothing matches', 'zz', []],
  ])('%s', (_name, text, expected) => {
    // A row's key is both names joined by one blank: "a r" is found across it in "asha rao", and
    // "smi" in both "john smith" and "smita ", whose blank stays although the last name is null. A
    // lone blank matches every key, so it filters without reversing.
    expect(names(shownRows(people, text, (p) => nameKey(p.first, p.last)))).toEqual(expected);
  });
});

describe('the pager row', () => {
  // The page number is 2 in every case, so a label taken from the answer's currentPage of 4 would
  // fail the last one.
  const holder = (pagination: PaginationDataModel | null) => ({ pagination, pageNumber: 2, loadPrevPage: jest.fn(), loadNextPage: jest.fn() });
  const colourOf = (id: string) => {
    const styles = [screen.getByTestId(id).props.style].flat(3);
    // A later style wins in React Native, so the last backgroundColor of the flattened list is the
    // colour drawn.
    return styles.reduce((colour, style) => style?.backgroundColor ?? colour, undefined);
  };

  test.each([
    ['no paging block', null, 3],
    ['no row shown', new PaginationDataModel({ totalPages: 5 }), 0],
  ])('is hidden with %s', (_name, pagination, rowsShown) => {
    render(<PagerRow holder={holder(pagination)} rowsShown={rowsShown} />);
    expect(screen.queryByTestId('pager-row')).toBeNull();
  });

  // The holder shows page 2; the number shown is the holder's, whatever the answer's current page says.
  test.each([
    ['both flags true', true, true, '2 of 5 pages', 5, 2],
    ['both flags false', false, false, '2 of 5 pages', 5, 2],
    ['flags and page count absent', null, null, '2 of 1 pages', null, null],
    ['an answer naming another current page', true, true, '2 of 5 pages', 5, 4],
  ])('%s', (_name, hasPrevPage, hasNextPage, label, totalPages, currentPage) => {
    // An absent totalPages is shown as 1, hence "2 of 1 pages"; absent flags leave both buttons
    // live, since PagerRow tests strictly for false.
    const h = holder(new PaginationDataModel({ currentPage, hasPrevPage, hasNextPage, totalPages }));
    render(<PagerRow holder={h} rowsShown={1} />);
    screen.getByText(label);
    fireEvent.press(screen.getByText(ListTexts.prev));
    fireEvent.press(screen.getByText(ListTexts.next));
    // A false flag greys the button and drops the press; true or absent hands it to the holder.
    expect(colourOf('pager-prev')).toBe(hasPrevPage === false ? inactivePagerColor : '#DD636E');
    expect(colourOf('pager-next')).toBe(hasNextPage === false ? inactivePagerColor : '#46C8F5');
    expect(h.loadPrevPage).toHaveBeenCalledTimes(hasPrevPage === false ? 0 : 1);
    expect(h.loadNextPage).toHaveBeenCalledTimes(hasNextPage === false ? 0 : 1);
    // A grey button says it is not available (Android's disabled view, aria-disabled in the browser); the others are live.
    expect(screen.getByRole('button', { name: ListTexts.prev, disabled: hasPrevPage === false })).toBeTruthy();
    expect(screen.getByRole('button', { name: ListTexts.next, disabled: hasNextPage === false })).toBeTruthy();
  });
});

describe('the list body', () => {
  type Row = { userId: string | null; name: string };
  const rowsNamed = (names: readonly string[]): Row[] => names.map((name, index) => ({ userId: String(index + 1), name }));
  const body = (props: { isLoading: boolean; rows: readonly string[]; onRefresh?: () => void }) => (
    <PagedListBody
      isLoading={props.isLoading}
      rows={rowsNamed(props.rows)}
      onRefresh={props.onRefresh ?? (() => undefined)}
      renderRow={(row) => <Text>{row.name}</Text>}
    />
  );

  test.each([
    ['loading', true, ['a'], 'spinner'],
    ['rows', false, ['a', 'b'], 'rows'],
    ['no rows', false, [], 'empty'],
  ] as const)('%s: can still be pulled to refresh', (_name, isLoading, rows, shows) => {
    const onRefresh = jest.fn();
    render(body({ isLoading, rows, onRefresh }));
    expect(screen.queryByTestId('list-loading') !== null).toBe(shows === 'spinner');
    expect(screen.queryByText(ListTexts.empty) !== null).toBe(shows === 'empty');
    expect(screen.queryByText('a') !== null).toBe(shows === 'rows');
    // The handler is called straight from the RefreshControl's props, with no gesture played; it
    // must be attached in the spinner and empty states too, where no card is drawn.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['distinct ids', [{ userId: '7' }, { userId: '9' }], ['id:7', 'id:9']],
    ['a missing or empty id: its place', [{ userId: null }, {}, { userId: '' }], ['at:0', 'at:1', 'at:2']],
    ['an id given twice: the second by its place', [{ userId: '7' }, { userId: '7' }], ['id:7', 'at:1']],
  ])('card keys, %s', (_name, rows, keys) => {
    // In the repeated case the first 7 takes id:7 and the second, at index 1, falls back to at:1,
    // so the two keys differ.
    expect(rowKeys(rows)).toEqual(keys);
  });

  test('a card stays with its row when rows come in front of it', () => {
    // A card with a state of its own (opened by a tap) keeps it for its row, not for its place.
    function Card({ row }: { row: Row }) {
      const [opened, setOpened] = React.useState(false);
      return (
        <Text testID={`card-${row.userId}`} onPress={() => setOpened(true)}>
          {row.name}
          {opened ? ' (opened)' : ''}
        </Text>
      );
    }
    const asha = { userId: '1', name: 'Asha' };
    const john = { userId: '2', name: 'John' };
    const list = (rows: Row[]) => <PagedListBody isLoading={false} rows={rows} onRefresh={() => undefined} renderRow={(row) => <Card row={row} />} />;
    render(list([asha]));
    fireEvent.press(screen.getByTestId('card-1'));
    // Asha moves from index 0 to 1 but keeps the key id:1, so React keeps her card and its opened
    // state. Keyed by place, John's card would take over that state.
    screen.rerender(list([john, asha]));
    expect([screen.getByTestId('card-2').props.children, screen.getByTestId('card-1').props.children]).toEqual([
      ['John', ''],
      ['Asha', ' (opened)'],
    ]);
  });

  test('a long page draws only the first cards', () => {
    const rows = Array.from({ length: 1000 }, (_v, i) => `row ${i}`);
    render(body({ isLoading: false, rows }));
    screen.getByText('row 0');
    expect(screen.queryByText('row 999')).toBeNull();
    expect(screen.queryAllByText(/^row /).length).toBeLessThan(50);
  });

  test.each([
    // At the design's 384 × 805 a card takes 173 points with its margins.
    ['the window, before any layout', undefined, 6],
    ['a list screen, under its search field and pager', 637, 5],
    ['a list of exactly two cards', 346, 3],
    ['no room at all', 0, 1],
  ])('the cards of a first frame, %s: those that show, and one more', (_name, visible, cards) => {
    // With 173 points a card, 805.33 / 173 is 4.66, rounded up to 5, and one more makes 6; 637
    // gives 4 + 1, 346 exactly 2 + 1, and 0 leaves just the extra one. An undefined height falls
    // back to the scale's screen height.
    expect(cardsInFirstDraw(scaleFor(384, 2416 / 3), visible)).toBe(cards);
  });

  test('a page draws the cards that fit first, and the rest once the list is laid out', async () => {
    // Fake timers go in before the render, so that the list's delayed batches wait until the clock
    // is moved by hand.
    jest.useFakeTimers();
    try {
      const rows = Array.from({ length: 10 }, (_v, i) => `row ${i}`);
      render(body({ isLoading: false, rows }));
      const first = screen.queryAllByText(/^row /).length;
      // No layout has been reported yet, so the count rests on the window size, 750 × 1334 under
      // Jest's React Native setup.
      expect(first).toBe(cardsInFirstDraw(scaleFor(750, 1334)));
      expect(first).toBeLessThan(10);
      layOutLists();
      // The list adds its further cards from a timer; the async act lets the resulting draws
      // finish before the count.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(screen.queryAllByText(/^row /).length).toBe(10);
    } finally {
      jest.useRealTimers();
    }
  });
});
