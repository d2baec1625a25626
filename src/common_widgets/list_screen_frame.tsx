// The frame of the registry list screens, and their start: the load runs once,
// when one connectivity check at opening finds a connection (README, "How the
// code is built": list screens).
//
//     const online = useOnlineStart(() => void holder.getEmployeeDataFromApi());
//     return online(<ListScreenFrame title={T.title} onBack={back}><ListSearchField … /><PagerRow … /><PagedListBody … /></ListScreenFrame>);
import React, { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { CheckInternetConnectionWidget } from './check_internet_connection_widget';
import { ListSearchField, PagedListBody, PagerRow, shownRows, type ListRow, type PagingHolder } from './paged_list_widgets';
import { BackArrowIcon } from './material_icons';
import { lookUp } from '../providers/app_providers';
import type { ChangeNotifier } from '../providers/change_notifier';
import { useControllerText, useTextEditingController, type TextEditingController } from '../providers/text_editing_controller';
import { useBackHandler, useScreen } from '../navigation/navigator';
import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { blackColor, scaffoldBgColor, whiteColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { ListTexts } from '../texts/registry_texts';
import { useScale } from '../utils/scaling';
import { useConnectivitySnapshot } from '../hooks/connectivity_snapshot';
import { pagerSendingFirst, useShownHolderValue } from '../hooks/shown_holder_value';

/** Runs `load` once when the start-up check finds a connection; gives the offline wrapper. */
export function useOnlineStart(load: () => void): (page: ReactElement) => ReactElement {
  const screen = useScreen();
  const [connectionStatus, setConnectionStatus] = useState<ConnectivityResult | null>(null);
  const latest = useConnectivitySnapshot();
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    const checkInitialConnectivity = async () => {
      try {
        const result = await connectivity.checkConnectivity();
        if (!screen.isMounted()) return;
        if (result !== 'none') loadRef.current();
        setConnectionStatus(result);
      } catch {
        if (screen.isMounted()) setConnectionStatus('none');
      }
    };
    void checkInitialConnectivity();
  }, [screen]);

  return function withConnectionCheck(page) {
    return connectionStatus !== 'none' && latest !== 'none' ? page : <CheckInternetConnectionWidget snapshot={latest} child={page} />;
  };
}

/**
 * A header card with the back arrow and the title, over a white sheet with
 * rounded upper corners. The sheet reaches under the navigation bar (edge to
 * edge), as the forms' and detail views' do; its rows end above the bar. The
 * system back does what the arrow does; a tap outside the controls hides the
 * keyboard.
 */
export function ListScreenFrame({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  const { w, h, r } = useScale();
  const type = useTypography();
  const insets = useSafeAreaInsets();
  useBackHandler(onBack);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        <View
          style={[
            styles.header,
            {
              height: h(spacing.headerHeight),
              paddingHorizontal: w(spacing.headerPaddingX),
              borderBottomLeftRadius: r(spacing.headerRadius),
              borderBottomRightRadius: r(spacing.headerRadius),
            },
          ]}
        >
          <Pressable accessibilityRole="button" accessibilityLabel={ListTexts.back} hitSlop={12} onPress={onBack}>
            <BackArrowIcon size={w(24)} color={blackColor} />
          </Pressable>
          <Text accessibilityRole="header" numberOfLines={1} style={[type.title, styles.title, { marginLeft: w(12) }]}>
            {title}
          </Text>
        </View>
        <View
          style={[
            styles.sheet,
            {
              marginTop: h(12),
              borderTopLeftRadius: r(spacing.sheetRadius),
              borderTopRightRadius: r(spacing.sheetRadius),
              paddingHorizontal: w(spacing.sheetPadding),
              paddingTop: h(spacing.sheetPadding),
              paddingBottom: insets.bottom,
            },
          ]}
        >
          {children}
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: whiteColor, elevation: 2 },
  title: { color: blackColor, flex: 1 },
  sheet: { flex: 1, backgroundColor: whiteColor },
});

export interface RegistryListScreenProps<Row extends ListRow> {
  title: string;
  /** The registry's holder, listened to by the caller. */
  holder: PagingHolder & { isLoading: boolean; text: string };
  /** The rows of the holder's current page. */
  rows: readonly Row[];
  /** The text the search looks in. */
  searchKey: (row: Row) => string;
  renderRow: (row: Row) => ReactElement;
  /** Loads the holder's current page (at start and after a pull-to-refresh's reset). */
  load: () => void;
  /** Back to page 1 with nothing loaded. */
  reset: () => void;
  /** What the screen closes with. */
  onBack: () => void;
}

/**
 * A whole registry list: the start load when online, the frame, the search
 * over the page, the pager and the cards, with pull-to-refresh (reset, then
 * load).
 */
export function RegistryListScreen<Row extends ListRow>({ title, holder, rows, searchKey, renderRow, load, reset, onBack }: RegistryListScreenProps<Row>) {
  const search = useTextEditingController();
  const searchText = useControllerText(search);
  const online = useOnlineStart(load);
  const shown = shownRows(rows, searchText, searchKey);
  return online(
    <ListScreenFrame title={title} onBack={onBack}>
      <ListSearchField
        controller={search}
        onChanged={(text) => {
          holder.text = text;
        }}
      />
      <PagerRow holder={pagerSendingFirst(holder)} rowsShown={shown.length} />
      <PagedListBody
        isLoading={holder.isLoading}
        rows={shown}
        renderRow={renderRow}
        onRefresh={() => {
          reset();
          load();
        }}
      />
    </ListScreenFrame>,
  );
}

type ListHolder = ChangeNotifier & PagingHolder & { isLoading: boolean; text: string };

export interface ShownListBodyProps<T extends ListHolder, Row extends ListRow> {
  /** The holder's class: the body follows that holder while its screen is on top. */
  type: new () => T;
  /** The rows of the holder the list shows. */
  rowsOf: (holder: T) => readonly Row[];
  /** The screen's search field controller (it lives with the screen). */
  search: TextEditingController;
  searchKey: (row: Row) => string;
  renderRow: (row: Row) => ReactElement;
  onRefresh: () => void;
  /** With "Prev", "Next" and the page count (every list but the pending QR one). */
  paged?: boolean;
}

/**
 * The search field, the pager and the cards of a list screen: the part of the
 * screen that follows its holder, so that a notification redraws these and not
 * the frame around them, and nothing while another screen covers this one.
 */
export function ShownListBody<T extends ListHolder, Row extends ListRow>({
  type,
  rowsOf,
  search,
  searchKey,
  renderRow,
  onRefresh,
  paged = true,
}: ShownListBodyProps<T, Row>) {
  useShownHolderValue(type, (holder) => holder.version);
  const holder = lookUp(type);
  const searchText = useControllerText(search);
  const shown = shownRows(rowsOf(holder), searchText, searchKey);
  // The same element at every notification: the field is not drawn again.
  const searchField = useMemo(
    () => (
      <ListSearchField
        controller={search}
        onChanged={(text) => {
          holder.text = text;
        }}
      />
    ),
    [search, holder],
  );
  return (
    <>
      {searchField}
      {paged && <PagerRow holder={pagerSendingFirst(holder)} rowsShown={shown.length} />}
      <PagedListBody isLoading={holder.isLoading} rows={shown} renderRow={renderRow} onRefresh={onRefresh} />
    </>
  );
}
