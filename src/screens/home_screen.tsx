// The home dashboard: the side menu as the page's drawer, the offline view
// while there is no connection, the root screen's back rule, and the body: the
// counter tiles, the pager, the searchable list of tenants (hotel: visitors)
// of the current page, and the "+" button to the registration form.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Keyboard, Platform, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { getAvatarTitle, InitialsAvatar } from '../common_widgets/avatar_functions';
import { CheckInternetConnectionWidget } from '../common_widgets/check_internet_connection_widget';
import { CommonTenantCardWidget } from '../common_widgets/common_tenant_detail_card_widget';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { ToastClearance } from '../common_widgets/docked_button';
import { useFloatingHeader, type FloatingHeader } from '../hooks/floating_header';
import { useKeyboardVisible } from '../hooks/keyboard_visibility';
import { AddIcon, PendingIcon, VerifiedIcon } from '../common_widgets/material_icons';
import { ListSearchField, PagedListBody, PagerRow, shownRows } from '../common_widgets/paged_list_widgets';
import { useControllerText, useTextEditingController, type TextEditingController } from '../providers/text_editing_controller';
import { useScreen } from '../navigation/navigator';
import { moveAccessibilityFocus } from '../platform/accessibility_focus';
import { connectivity, useConnectivity, type ConnectivityResult } from '../platform/connectivity';
import { lookUp } from '../providers/app_providers';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { globalCurrentUserData } from '../utils/appconstant';
import { blackColor, primaryColor, scaffoldBgColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { TenantListTitles } from '../texts/registry_texts';
import { useScale } from '../utils/scaling';
import { slopToMinimum } from '../utils/touch_target';
import { Drawerscreen } from './drawer_screen';
import { useExitBackGuard } from '../hooks/exit_back_guard';
import {
  openAddTenantScreen,
  openNotificationListScreen,
  openPendingQrTenantListScreen,
  openQrTenantListScreen,
  openTenantDetailScreen,
  openUpdateProfileScreen,
  openViewAllTenantScreen,
} from '../routes/screen_routes';
import { pagerSendingFirst, useShownHolderValue } from '../hooks/shown_holder_value';
import { homeSearchKey } from '../common_widgets/tenant_search_keys';

export const HomeTexts = {
  title: 'Tarven',
  openMenu: 'Open menu',
  profile: 'Profile',
  totalTenant: 'Total Tenant',
  totalVisitor: 'Total Visitor',
  totalNotice: 'Total Notice',
  approvedQr: 'Approved Qr',
  pendingQr: 'Pending Qr',
  viewAll: 'View All',
  add: 'Add',
} as const;

/** A counter as the tiles show it: "00" when absent, a leading 0 for one digit. */
export function counterText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '00';
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

/** Waits for a pushed screen: closing with true brings page 1 back, freshly loaded. */
type OpenAndReload = (opened: Promise<unknown>) => void;

/** The dashboard's counters, each read by its tile. */
type CounterPick = (counters: DashBoardProvider['dashboard']) => number | null | undefined;

/**
 * A tile's number, or its spinner while the holder loads. Only this part
 * follows the holder, so a page move redraws the four numbers and not the
 * tiles, their pictures and their labels.
 */
function TileCount({ pick }: { pick: CounterPick }) {
  const type = useTypography();
  const [isLoading, value] = useShownHolderValue(DashBoardProvider, (holder) => [holder.isLoading, pick(holder.dashboard)] as const);
  if (isLoading) return <ActivityIndicator testID="counter-loading" size="small" color={primaryColor} style={styles.counterSpinner} />;
  return <Text style={[type.headline, styles.black]}>{counterText(value)}</Text>;
}

const pickTotal: CounterPick = (counters) => counters?.totalCount;
const pickNotices: CounterPick = (counters) => counters?.totalNotices;
const pickApproved: CounterPick = (counters) => counters?.approvedQrtenants;
const pickPending: CounterPick = (counters) => counters?.unapprovedQrtenants;

/** The counter tiles in the expanded header; each tile's number follows the holder on its own. */
const CounterTiles = memo(function CounterTiles({ top, height, openAndReload }: { top: number; height: number; openAndReload: OpenAndReload }) {
  const { w, h, r } = useScale();
  const type = useTypography();
  const isHotel = globalCurrentUserData.memberType === 'hotel';
  // A screen reader reads the tile from the texts it holds, its number and its
  // label ("25, Total Tenant"): no label of its own stands in for them.
  const tile = (color: string, icon: ReactNode, label: string, pick: CounterPick, open: () => Promise<unknown>) => (
    <Pressable accessibilityRole="button" testID={`tile-${label}`} onPress={() => openAndReload(open())}>
      {_buildTotalTenantAndNoticeCard(color, icon, label, pick)}
    </Pressable>
  );
  const _buildTotalTenantAndNoticeCard = (color: string, icon: ReactNode, label: string, pick: CounterPick) => (
    <View style={[styles.tile, { backgroundColor: color, width: w(168), height: h(81), borderRadius: r(10), paddingHorizontal: w(12) }]}>
      {icon}
      <View style={{ marginLeft: w(8), flexShrink: 1 }}>
        <TileCount pick={pick} />
        <Text numberOfLines={1} style={[type.labelSmall, styles.black]}>
          {label}
        </Text>
      </View>
    </View>
  );
  const svgIcon = (path: string) => <CustomImageView imagePath={path} width={w(36)} height={w(36)} />;
  const disc = (color: string, child: ReactNode) => (
    <View style={[styles.disc, { backgroundColor: color, width: r(40), height: r(40), borderRadius: r(20) }]}>{child}</View>
  );
  return (
    <View style={[styles.tiles, { top, height, paddingHorizontal: w(16) }]}>
      <View style={styles.tileRow}>
        {tile('#E2F4FA', svgIcon('assets/icons/tenantSvgIcon.svg'), isHotel ? HomeTexts.totalVisitor : HomeTexts.totalTenant, pickTotal, () =>
          openViewAllTenantScreen(false),
        )}
        {tile('#FCDFE1', svgIcon('assets/icons/noticeSvgIcon.svg'), HomeTexts.totalNotice, pickNotices, () => openNotificationListScreen(false))}
      </View>
      {!isHotel && (
        <View style={[styles.tileRow, { marginTop: h(12) }]}>
          {tile('#D5FCD6', disc('#B7FFBA', <VerifiedIcon size={r(26)} color="#1AAD66" />), HomeTexts.approvedQr, pickApproved, () =>
            openQrTenantListScreen(false),
          )}
          {tile('#FCF6C6', disc('#FCF2A7', <PendingIcon size={r(26)} color="#E0B800" />), HomeTexts.pendingQr, pickPending, () =>
            openPendingQrTenantListScreen(false),
          )}
        </View>
      )}
    </View>
  );
});

interface HomeTenantListProps {
  searchController: TextEditingController;
  openAndReload: OpenAndReload;
  refreshing: boolean;
  onRefresh: () => void;
  topInset: number;
  bottomInset: number;
  onScroll: FloatingHeader['onScroll'];
}

/**
 * The list under the header: the pager, the list title with "View All", the
 * search field and the cards of the shown rows. It follows every notification
 * of the holder and the search text; the header and the page around it do not.
 */
const HomeTenantList = memo(function HomeTenantList({
  searchController,
  openAndReload,
  refreshing,
  onRefresh,
  topInset,
  bottomInset,
  onScroll,
}: HomeTenantListProps) {
  const scale = useScale();
  const type = useTypography();
  const { w, h } = scale;
  useShownHolderValue(DashBoardProvider, (holder) => holder.version);
  const holder = lookUp(DashBoardProvider);
  const searchText = useControllerText(searchController);
  const memberType = globalCurrentUserData.memberType;
  const isHotel = memberType === 'hotel';
  const shown = shownRows(holder.tenantList, searchText, homeSearchKey(memberType));
  // The title row and the search field stay the same elements at every notification: they are not drawn again.
  const titleAndSearch = useMemo(
    () => (
      <>
        <View style={[styles.titleRow, { marginVertical: h(6) }]}>
          <Text accessibilityRole="header" style={[type.title, styles.black]}>
            {isHotel ? TenantListTitles.visitorList : TenantListTitles.tenantList}
          </Text>
          {/* Drawn about 21 high; its target reaches 48. */}
          <Pressable
            accessibilityRole="button"
            hitSlop={{ top: 14, bottom: 14, left: 8, right: 8 }}
            onPress={() => openAndReload(openViewAllTenantScreen(false))}
          >
            <Text style={[type.label, { color: primaryColor }]}>{HomeTexts.viewAll}</Text>
          </Pressable>
        </View>
        <ListSearchField controller={searchController} onChanged={(text) => (holder.text = text)} />
      </>
    ),
    // h and sp are new functions at each draw; they follow the window size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scale.screenWidth, scale.screenHeight, isHotel, openAndReload, searchController, holder],
  );
  const listHeader = (
    <View style={{ paddingHorizontal: w(2), paddingTop: h(8) }}>
      <PagerRow holder={pagerSendingFirst(holder)} rowsShown={shown.length} />
      {titleAndSearch}
      <View style={{ height: h(6) }} />
    </View>
  );
  return (
    <PagedListBody
      header={listHeader}
      isLoading={holder.isLoading}
      rows={shown}
      renderRow={renderTenantCard}
      onRefresh={onRefresh}
      refreshing={refreshing}
      topInset={topInset}
      onScroll={onScroll}
      bottomInset={bottomInset}
      sideInset={w(12)}
    />
  );
});

const renderTenantCard = (row: DashBoardData) => <CommonTenantCardWidget tenantData={row} onPress={openTenantDetailScreen} />;

export function HomeScreen() {
  const screen = useScreen();
  const scale = useScale();
  const type = useTypography();
  const { w, h, r } = scale;
  // The screen's parts follow the holder themselves; the page around them does not.
  const holder = lookUp(DashBoardProvider);
  const searchController = useTextEditingController();
  const keyboardShown = useKeyboardVisible();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const drawerOpenRef = useRef(false);
  drawerOpenRef.current = drawerOpen;
  // The reader's focus moves into the menu once it has opened, and back to the
  // menu button once it has closed without an entry chosen (a tap outside, a
  // swipe, back); a chosen entry's screen or dialog takes the focus itself.
  const menuButton = useRef<View>(null);
  const menuTitle = useRef<Text>(null);
  const focusBackOnClose = useRef(false);
  const dismissDrawer = useCallback(() => {
    focusBackOnClose.current = true;
    setDrawerOpen(false);
  }, []);
  const drawerSettled = useCallback((closed: boolean) => {
    if (!closed) {
      moveAccessibilityFocus(menuTitle.current);
    } else if (focusBackOnClose.current) {
      moveAccessibilityFocus(menuButton.current);
    }
    focusBackOnClose.current = false;
  }, []);
  // No value until the start-up check answers; none when it failed.
  const [connectionStatus, setConnectionStatus] = useState<ConnectivityResult | null>(null);
  const latest = useConnectivity(null);

  useEffect(() => {
    connectivity
      .checkConnectivity()
      .then((result) => {
        if (!screen.isMounted()) return;
        if (result !== 'none') void holder.getDashBoardData();
        setConnectionStatus(result);
      })
      .catch(() => {
        if (screen.isMounted()) setConnectionStatus('none');
      });
  }, [screen, holder]);

  // Back closes an open menu first; otherwise the root screen's rule.
  useExitBackGuard(() => {
    if (!drawerOpenRef.current) return false;
    dismissDrawer();
    return true;
  });

  // The same element while the menu stays open or closed, so a list change does not redraw the menu.
  const menu = useMemo(
    () => (
      // A closed menu is not read out by screen readers, nor reached with the keyboard in the browser.
      <View
        style={styles.menu}
        accessibilityElementsHidden={!drawerOpen}
        importantForAccessibility={drawerOpen ? 'auto' : 'no-hide-descendants'}
        {...outOfReach(!drawerOpen)}
      >
        <Drawerscreen closeDrawer={() => setDrawerOpen(false)} titleRef={menuTitle} opener={menuButton} />
      </View>
    ),
    [drawerOpen],
  );

  const openAndReload = useCallback<OpenAndReload>(
    (opened) =>
      void opened.then((value) => {
        if (value !== true) return;
        holder.resetDashBoardProviderData();
        void holder.getDashBoardData();
      }),
    [holder],
  );
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      holder.resetDashBoardProviderData();
      await holder.getDashBoardData();
    } finally {
      if (screen.isMounted()) setRefreshing(false);
    }
  }, [holder, screen]);
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  const isHotel = globalCurrentUserData.memberType === 'hotel';
  const insets = useSafeAreaInsets();
  const floatingHeader = useFloatingHeader(h(isHotel ? 160 : 250) - h(60));
  const name = globalCurrentUserData.mName ?? '';

  // The header pinned over the list: the app bar, and below it the counter
  // tiles, which collapse under the bar as the list scrolls down and float back
  // in as it scrolls up.
  const expandedHeight = h(isHotel ? 160 : 250);
  const collapsedHeight = h(60);
  const { collapse, onScroll } = floatingHeader;
  const appBar = (
    <Animated.View testID="home-app-bar" style={[styles.appBar, { height: collapsedHeight, paddingHorizontal: w(16), transform: [{ translateY: collapse }] }]}>
      {/* Drawn 26 across; its target reaches 48. */}
      <Pressable
        ref={menuButton}
        accessibilityRole="button"
        accessibilityLabel={HomeTexts.openMenu}
        hitSlop={slopToMinimum(r(26), r(26))}
        onPress={() => setDrawerOpen(true)}
      >
        <CustomImageView imagePath="assets/icons/hambergMenuIcon.svg" width={r(26)} height={r(26)} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, type.headline, { marginLeft: w(14) }]}>
        {HomeTexts.title}
      </Text>
      {/* Named with the initials it shows too, so that the name holds the visible label. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${HomeTexts.profile} ${getAvatarTitle(name)}`.trim()}
        onPress={() => openAndReload(openUpdateProfileScreen())}
      >
        <InitialsAvatar name={name} size={r(42)} />
      </Pressable>
    </Animated.View>
  );
  // While the tiles slide under the bar, the bar casts a shadow on them, so they
  // pass under an edge rather than being cut off; at rest nothing lies under it.
  const barEdge = (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.barEdge,
        {
          height: collapsedHeight,
          opacity: collapse.interpolate({ inputRange: [0, h(12)], outputRange: [0, 1], extrapolate: 'clamp' }),
          transform: [{ translateY: collapse }],
        },
      ]}
    />
  );
  const headerShape = {
    height: expandedHeight,
    borderBottomLeftRadius: r(20),
    borderBottomRightRadius: r(20),
    transform: [{ translateY: Animated.multiply(collapse, -1) }],
  };
  const header = (
    <>
      {/* The page's own ground behind the header, moving with it: beside its
          rounded lower corners the page shows, never the list scrolled under
          it. Touches pass through it, as through the header's own ground, so
          the list can be dragged from anywhere. */}
      <Animated.View
        testID="home-header-ground"
        pointerEvents="none"
        style={[styles.headerGround, headerShape, { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 }]}
      />
      <Animated.View testID="home-header" pointerEvents="box-none" style={[styles.header, headerShape]}>
        <CounterTiles top={collapsedHeight} height={expandedHeight - collapsedHeight} openAndReload={openAndReload} />
        {barEdge}
        {appBar}
      </Animated.View>
    </>
  );
  // Room at the list's end for the "+" floating over it, so the last card's button stays reachable.
  const fabSize = r(56);
  const fabBottom = insets.bottom + h(24);

  const page = (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={dismissDrawer}
      onTransitionEnd={drawerSettled}
      drawerStyle={{ width: scale.w(360), backgroundColor: 'transparent' }}
      overlayStyle={{ backgroundColor: 'rgba(0,0,0,0.5)' }}
      renderDrawerContent={() => menu}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} {...outOfReach(drawerOpen)}>
          <View style={styles.list}>
            <HomeTenantList
              searchController={searchController}
              openAndReload={openAndReload}
              refreshing={refreshing}
              onRefresh={onRefresh}
              topInset={expandedHeight}
              onScroll={onScroll}
              bottomInset={fabBottom + fabSize + h(16)}
            />
            {header}
          </View>
          {/* While the "+" shows, toasts rise above it, as above a form's Submit. */}
          {!keyboardShown && <ToastClearance reach={fabBottom + fabSize} />}
          {!keyboardShown && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={HomeTexts.add}
              testID="add-registration"
              onPress={() => void openAddTenantScreen()}
              style={[styles.fab, { width: fabSize, height: fabSize, borderRadius: fabSize / 2, right: w(18), bottom: fabBottom }]}
            >
              <AddIcon size={r(30)} color={whiteColor} />
            </Pressable>
          )}
        </SafeAreaView>
      </TouchableWithoutFeedback>
    </Drawer>
  );

  if (connectionStatus !== 'none' && latest !== 'none') return page;
  return <CheckInternetConnectionWidget snapshot={latest ?? 'waiting'} child={page} />;
}

/**
 * In the browser, a part hidden behind or beside the open menu is inert: no
 * focus reaches it (the drawer hides it from screen readers itself; on a phone
 * its hiding covers both).
 */
function outOfReach(hidden: boolean): object {
  return Platform.OS === 'web' && hidden ? { inert: true } : {};
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  // The browser has no elevation: the same low shadow is drawn as a box shadow there.
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: whiteColor,
    overflow: 'hidden',
    elevation: 2,
    zIndex: 1,
    ...Platform.select({ web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' } }),
  },
  headerGround: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: scaffoldBgColor, zIndex: 1 },
  barEdge: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: whiteColor, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.16)' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: whiteColor },
  title: { flex: 1, color: blackColor },
  black: { color: blackColor },
  menu: { flex: 1 },
  list: { flex: 1, overflow: 'hidden' },
  tiles: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { flexDirection: 'row', alignItems: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  counterSpinner: { alignSelf: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fab: { position: 'absolute', backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center', elevation: 6 },
});
