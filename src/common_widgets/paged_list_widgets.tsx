// The pieces every registry list screen is made of, on a PagedListProvider: the
// search field, the pager row and the list body, a virtualised list whose spinner
// and "No Data found!" sit inside it, so pull-to-refresh works in every state.
//
//     <ListSearchField controller={search} onChanged={(text) => { holder.text = text; }} />
//     <PagerRow holder={holder} rowsShown={shown.length} />
//     <PagedListBody isLoading={holder.isLoading} rows={shown} renderRow={renderCard} onRefresh={reload} />
import React, { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PaginationDataModel } from '../models/pagination_data_model';
import { blackColor, blackGreyColor, primaryColor, secondaryColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { ListTexts } from '../texts/registry_texts';
import { useScale, type Scale } from '../utils/scaling';
import { slopToMinimum } from '../utils/touch_target';
import { CustomElevatedButton } from './custom_elevated_button';
import { CustomImageView } from './custom_image_view';
import { CustomTextformfield, Insets } from './custom_textformfield';
import type { TextEditingController } from '../providers/text_editing_controller';

/**
 * The rows a list shows for its search text: with no text, every row of the
 * page, the last first; otherwise the rows whose key, lower-cased, holds the
 * lower-cased text, in the answer's order. The text is not trimmed.
 */
export function shownRows<Row>(rows: readonly Row[], searchText: string, keyOf: (row: Row) => string): Row[] {
  if (searchText === '') return [...rows].reverse();
  const needle = searchText.toLowerCase();
  return rows.filter((row) => keyOf(row).toLowerCase().includes(needle));
}

/** A first and a last name joined by one blank, an absent part as empty text. */
export function nameKey(first: string | null | undefined, last: string | null | undefined): string {
  return `${first ?? ''} ${last ?? ''}`;
}

/** Grey at 30 %: a pager button whose page does not exist. */
export const inactivePagerColor = 'rgba(78,78,78,0.3)';

export interface PagingHolder {
  pagination: PaginationDataModel | null;
  pageNumber: number;
  loadPrevPage(): void;
  loadNextPage(): void;
}

/**
 * "Prev", "Next" and "n of m pages". Hidden without a paging block or with no
 * row shown. A button whose flag is false is grey and does nothing; the holder
 * moves only on a true flag.
 */
export const PagerRow = memo(function PagerRow({ holder, rowsShown }: { holder: PagingHolder; rowsShown: number }) {
  const { w, h, r } = useScale();
  const type = useTypography();
  const pagination = holder.pagination;
  if (!pagination || rowsShown === 0) return null;
  const button = (text: string, flag: boolean | null, color: string, action: () => void) => (
    <CustomElevatedButton
      text={text}
      testID={`pager-${text.toLowerCase()}`}
      width={w(85)}
      height={h(25)}
      // Drawn 85 × 25; its target reaches 48 high.
      hitSlop={slopToMinimum(w(85), h(25))}
      disabled={flag === false}
      margin={{ marginRight: w(10) }}
      buttonStyle={{ backgroundColor: flag === false ? inactivePagerColor : color, borderRadius: r(6), elevation: 0 }}
      buttonTextStyle={[type.buttonSmall, { color: whiteColor }]}
      onPressed={flag === false ? undefined : action}
    />
  );
  return (
    <View style={[styles.pager, { marginVertical: h(8) }]} testID="pager-row">
      {button(ListTexts.prev, pagination.hasPrevPage, secondaryColor, () => holder.loadPrevPage())}
      {button(ListTexts.next, pagination.hasNextPage, primaryColor, () => holder.loadNextPage())}
      <View style={styles.flex} />
      <Text style={[type.labelSmall, { color: blackColor }]}>{ListTexts.pages(holder.pageNumber, pagination.totalPages ?? 1)}</Text>
    </View>
  );
}, samePaging);

/**
 * A pager shows the same while its paging block, page number and row count
 * stay: a list's loading (its spinner) does not draw it again. The holder given
 * at each draw may be a new object over the same holder (`pagerSendingFirst`),
 * so the buttons of the last draw still act on it.
 */
function samePaging(before: { holder: PagingHolder; rowsShown: number }, after: { holder: PagingHolder; rowsShown: number }): boolean {
  return before.rowsShown === after.rowsShown && before.holder.pagination === after.holder.pagination && before.holder.pageNumber === after.holder.pageNumber;
}

/** The "Search..." field of a list; each change of its text goes to `onChanged`. */
export function ListSearchField({ controller, onChanged }: { controller: TextEditingController; onChanged: (text: string) => void }) {
  const { w, h } = useScale();
  return (
    <CustomTextformfield
      controller={controller}
      contentPadding={Insets.symmetric({ horizontal: w(15), vertical: h(10) })}
      keyboardType="default"
      hintText={ListTexts.searchHint}
      prefixIcon={<CustomImageView imagePath="assets/icons/search-normal.svg" width={w(20)} height={w(20)} />}
      onChanged={onChanged}
      testID="list-search"
    />
  );
}

/** What the list reads of a row: its registration id, the key of its card. */
export interface ListRow {
  userId?: string | null;
}

/**
 * The card keys of a page: each row's id; a row without one, or with an id
 * already given on the page, is keyed by its place instead.
 */
export function rowKeys(rows: readonly ListRow[]): string[] {
  const given = new Set<string>();
  return rows.map((row, index) => {
    const id = row.userId;
    if (id && !given.has(id)) {
      given.add(id);
      return `id:${id}`;
    }
    return `at:${index}`;
  });
}

/**
 * One card, drawn again only when its row changes: a redraw of the screen
 * around the list (a notification of its holder, a keystroke in the search)
 * leaves the cards alone. `render` is read when the row changes.
 */
const RowCard = memo(function RowCard<Row>({ row, render }: { row: Row; render: { readonly current: (row: Row) => ReactElement } }) {
  return render.current(row);
}) as <Row>(props: { row: Row; render: { readonly current: (row: Row) => ReactElement } }) => ReactElement;

export interface PagedListBodyProps<Row extends ListRow> {
  isLoading: boolean;
  rows: readonly Row[];
  /** Draws a row's card; only a row that changed is drawn again. */
  renderRow: (row: Row) => ReactElement;
  /** Pull-to-refresh. */
  onRefresh: () => void;
  /** Whether the refresh indicator spins; it stops at once unless told. */
  refreshing?: boolean;
  /** Scrolls with the rows, above them (the home screen's header). */
  header?: ReactElement;
  /** Room under the last card (a floating button, the system bar). */
  bottomInset?: number;
  /** Room above the rows for a header floating over the list; the refresh indicator shows below it. */
  topInset?: number;
  /** The list's scroll, an Animated.event (on the native driver where there is one) or a plain handler. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Space at the sides of the cards, in points. */
  sideInset?: number;
}

/** A card's height with its margins, in design units (the cards with an address line). */
const CARD_HEIGHT = 173;

/**
 * How many cards a page draws in its first frame: those a list `visible` points
 * high shows, plus one (README, "How the code is built": paged lists).
 */
export function cardsInFirstDraw(scale: Scale, visible = scale.screenHeight): number {
  return Math.ceil(Math.max(0, visible) / Math.min(scale.w(CARD_HEIGHT), scale.h(CARD_HEIGHT))) + 1;
}

// An animated list, so that a scroll-driven header can follow it on the native
// driver; typed as the plain list it is (the animated typing loses the row type).
const AnimatedRowList = Animated.FlatList as unknown as typeof FlatList;

/**
 * The spinner while loading, else the cards, else "No Data found!"; all of it pulls to refresh.
 * The cards are keyed by their row's id, so a card stays with its row (and its
 * state) however the rows move, and a card whose row did not change is not drawn
 * again.
 */
export function PagedListBody<Row extends ListRow>({
  isLoading,
  rows,
  renderRow,
  onRefresh,
  refreshing = false,
  header,
  bottomInset = 0,
  topInset = 0,
  onScroll,
  sideInset,
}: PagedListBodyProps<Row>) {
  const scale = useScale();
  const type = useTypography();
  const { w, h } = scale;
  const render = useRef(renderRow);
  render.current = renderRow;
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const keyOf = useCallback((_row: Row, index: number) => keys[index], [keys]);
  // The list's height, from its own layout (the list's onLayout also reports its "No Data found!" and spinner).
  const [firstDraw, setFirstDraw] = useState(() => cardsInFirstDraw(scale));
  const measured = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setFirstDraw(cardsInFirstDraw(scale, height));
  };
  const renderItem = useCallback(({ item }: { item: Row }) => <RowCard row={item} render={render} />, []);
  const empty = isLoading ? (
    <View style={[styles.centre, { paddingVertical: h(30) }]}>
      <ActivityIndicator testID="list-loading" color={primaryColor} size="large" />
    </View>
  ) : (
    <View style={[styles.centre, { paddingVertical: h(30) }]}>
      <Text style={[type.label, { color: blackGreyColor }]}>{ListTexts.empty}</Text>
    </View>
  );
  return (
    <View style={styles.flex} onLayout={measured}>
      <AnimatedRowList
        testID="list-body"
        style={styles.flex}
        data={isLoading ? NO_ROWS : rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        initialNumToRender={firstDraw}
        maxToRenderPerBatch={10}
        windowSize={7}
        contentContainerStyle={{
          flexGrow: 1,
          paddingHorizontal: sideInset ?? w(2),
          paddingTop: topInset + (header ? 0 : h(6)),
          paddingBottom: h(12) + bottomInset,
        }}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[primaryColor]}
            tintColor={primaryColor}
            progressBackgroundColor={whiteColor}
            progressViewOffset={topInset}
          />
        }
      />
    </View>
  );
}

const NO_ROWS: never[] = [];

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pager: { flexDirection: 'row', alignItems: 'center' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
