// The home screen's side menu: the member's header, then every list, form and
// settings entry. Each entry closes the menu first and opens its screen without
// waiting for it. The menu builds itself from the current user each time.
import Constants from 'expo-constants';
import React, { Fragment, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RequestMessages } from '../api_functions/api_constants';
import { InitialsAvatar } from '../common_widgets/avatar_functions';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { showAlertlogout } from '../common_widgets/logout_dialog';
import { shareSheet } from '../platform/share';
import { globalCurrentUserData } from '../utils/appconstant';
import { blackColor, blackGreyColor, drawerBgColor, primaryColor, redColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { showToast } from '../utils/toast_messages';
import { ArrowForwardIosIcon } from '../common_widgets/material_icons';
import {
  openAddEmployeeScreen,
  openAddForeignerScreen,
  openAddTenantScreen,
  openEmployeeListScreen,
  openForeignerListScreen,
  openNotificationListScreen,
  openPendingQrTenantListScreen,
  openPrivacyPolicyScreen,
  openQrTenantListScreen,
  openTermsScreen,
  openUpdateProfileScreen,
  openViewAllTenantScreen,
  showLoggedOutStart,
} from '../routes/screen_routes';

/**
 * Within one card the titles also serve as React keys, so two entries of the same card must not
 * share a text.
 */
export const DrawerTexts = {
  viewProfile: 'View Profile',
  allList: 'All List',
  tenantList: 'Tenant List',
  visitorList: 'Visitor List',
  qrTenantList: 'QrTenant List',
  pendingQrTenantList: 'Pending Qr Tenant List',
  employeeList: 'Employee List',
  foreignerList: 'Foreigner List',
  allNotices: 'All Notices',
  addDetails: 'Add Details',
  addTenant: 'Add New Tenant',
  addVisitor: 'Add New Visitor',
  addEmployee: 'Add New Employee',
  addForeigner: 'Add New Foreigner',
  privacyPolicy: 'Privacy Policy',
  terms: 'Terms and Conditions',
  shareApp: 'Share App',
  rateApp: 'Rate App',
  logout: 'Logout',
  version: 'Version 1.0.0',
} as const;

const arrowCircle = '#E2F4FA';
const logoutCircle = '#FCDFE1';

/** What "Share App" shares: the application's store identifier, a deployment setting. */
export function appStoreIdentifier(): string {
  // The Android package name is used on every platform, and a configuration without one gives an
  // empty string.
  return Constants.expoConfig?.android?.package ?? '';
}

/**
 * One row of a card. onTap is the whole press handler, including closing the menu where the entry
 * needs it; danger switches the row to the red text, arrow and circle.
 */
interface Entry {
  title: string;
  onTap: () => void;
  danger?: boolean;
}

/**
 * Both refs are optional: without titleRef the name is simply not reachable from outside, and
 * without opener the logout dialog is given null.
 */
export interface DrawerscreenProps {
  /** Closes the menu (an entry has been chosen). */
  closeDrawer: () => void;
  /** The member's name at the menu's top, where the reader's focus goes when the menu opens. */
  titleRef?: RefObject<Text | null>;
  /** The control that opened the menu: the reader's focus goes back there when the logout dialog closes. */
  opener?: RefObject<View | null>;
}

/**
 * Works out the entries on each render from the global user, groups them into cards and draws them
 * with card. The user is read from a plain module variable, so a change to it does not redraw the
 * menu by itself; it shows at the next render.
 */
export function Drawerscreen({ closeDrawer, titleRef, opener }: DrawerscreenProps) {
  const scale = useScale();
  const type = useTypography();
  const user = globalCurrentUserData;
  // The comparison is exact: "Hotel", null or any other value gives the tenant entries.
  const isHotel = user.memberType === 'hotel';
  const name = user.mName ?? '';
  const email = user.email ?? '';

  // Closes the menu, then shows the screen above the home screen; nobody waits for it.
  const open = (openScreen: () => Promise<unknown>) => () => {
    // This runs on the press and not while the entries are built, since open only returns a
    // handler. The menu is told to close before the screen starts to open, so going back later
    // finds home with the menu closed.
    closeDrawer();
    // The promise lasts until the opened screen is done with, so it is dropped on purpose and the
    // press handler returns at once.
    void openScreen();
  };

  const shareApp = async () => {
    try {
      closeDrawer();
      // The await keeps a failed share inside this try; without it the rejection would miss the
      // catch and no toast would appear.
      await shareSheet.shareText(appStoreIdentifier());
    } catch {
      showToast(RequestMessages.failure);
    }
  };

  const profileCard: Entry[] = [{ title: DrawerTexts.viewProfile, onTap: open(openUpdateProfileScreen) }];
  // A hotel gets four entries here and everyone else six: the two QR lists are spread in only for
  // the latter. The first entry changes its title alone and opens the same screen for both. The
  // lists are given true to tell them that they were opened from the menu.
  const listCard: Entry[] = [
    { title: isHotel ? DrawerTexts.visitorList : DrawerTexts.tenantList, onTap: open(() => openViewAllTenantScreen(true)) },
    ...(isHotel
      ? []
      : [
          { title: DrawerTexts.qrTenantList, onTap: open(() => openQrTenantListScreen(true)) },
          { title: DrawerTexts.pendingQrTenantList, onTap: open(() => openPendingQrTenantListScreen(true)) },
        ]),
    { title: DrawerTexts.employeeList, onTap: open(() => openEmployeeListScreen(true)) },
    { title: DrawerTexts.foreignerList, onTap: open(() => openForeignerListScreen(true)) },
    { title: DrawerTexts.allNotices, onTap: open(() => openNotificationListScreen(true)) },
  ];
  // As with the lists, the member type changes only the wording of the first entry; hotels and
  // others get the same form.
  const formsCard: Entry[] = [
    { title: isHotel ? DrawerTexts.addVisitor : DrawerTexts.addTenant, onTap: open(openAddTenantScreen) },
    { title: DrawerTexts.addEmployee, onTap: open(openAddEmployeeScreen) },
    { title: DrawerTexts.addForeigner, onTap: open(openAddForeignerScreen) },
  ];
  const settingsCard: Entry[] = [
    { title: DrawerTexts.privacyPolicy, onTap: open(openPrivacyPolicyScreen) },
    { title: DrawerTexts.terms, onTap: open(openTermsScreen) },
    { title: DrawerTexts.shareApp, onTap: () => void shareApp() },
    // Rating has no store page yet: the entry does nothing, and the menu stays open.
    { title: DrawerTexts.rateApp, onTap: () => undefined },
  ];
  const logoutCard: Entry[] = [
    {
      title: DrawerTexts.logout,
      danger: true,
      // Nothing is logged out here. The menu closes and the dialog asks first; showLoggedOutStart
      // is handed over for the dialog to use, together with the control that should get the
      // reader's focus back.
      onTap: () => {
        closeDrawer();
        showAlertlogout(showLoggedOutStart, opener ?? null);
      },
    },
  ];

  // A plain function that returns elements and not a component, so it can use scale and type from
  // the surrounding render. A card without a caption leaves no gap for one. The divider is drawn
  // before every row but the first, so six entries get five lines and a single entry gets none.
  const card = (entries: Entry[], caption?: string) => (
    <View style={{ marginTop: scale.h(12) }}>
      {caption ? <Text style={[styles.caption, type.labelSmall, { marginBottom: scale.h(6), marginLeft: scale.w(4) }]}>{caption}</Text> : null}
      <View style={[styles.card, { borderRadius: scale.r(12), paddingHorizontal: scale.w(14) }]}>
        {entries.map((entry, index) => (
          <Fragment key={entry.title}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable accessibilityRole="button" onPress={entry.onTap} style={[styles.row, { paddingVertical: scale.h(12) }]}>
              <Text style={[type.label, { flex: 1, color: entry.danger ? redColor : blackColor }]}>{entry.title}</Text>
              <View
                style={[
                  styles.arrowCircle,
                  { width: scale.r(28), height: scale.r(28), borderRadius: scale.r(14), backgroundColor: entry.danger ? logoutCircle : arrowCircle },
                ]}
              >
                <ArrowForwardIosIcon size={scale.r(14)} color={entry.danger ? redColor : primaryColor} />
              </View>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );

  // The small tab comes before the panel, so the panel is painted over the part where they
  // overlap. With the panel 320 wide and the tab 40, starting at 320 - 12 = 308, 12 units lie
  // behind the panel and 28 stick out, all before scaling. The tab ignores touches, so a press on
  // it reaches whatever lies below. The header stands outside the scroll view and stays in place
  // while the cards scroll.
  return (
    <View style={styles.frame} testID="side-menu">
      <View pointerEvents="none" style={[styles.shape, { left: scale.w(320) - scale.w(12), top: scale.h(360) }]}>
        <CustomImageView imagePath="assets/images/drawerShape.svg" width={scale.w(40)} height={scale.h(110)} tintColor={drawerBgColor} testID="side-menu-tab" />
        <View style={styles.shapeIcon}>
          <CustomImageView imagePath="assets/icons/back_arrow_ios.svg" width={scale.r(16)} height={scale.r(16)} />
        </View>
      </View>
      <SafeAreaView
        edges={['top', 'bottom', 'left']}
        style={[styles.panel, { width: scale.w(320), borderTopRightRadius: scale.r(24), borderBottomRightRadius: scale.r(24) }]}
      >
        <View style={[styles.header, { margin: scale.w(14), padding: scale.w(12), borderRadius: scale.r(12) }]}>
          <InitialsAvatar name={name} size={scale.r(44)} testID="side-menu-avatar" />
          <View style={{ flex: 1, marginLeft: scale.w(12) }}>
            <Text ref={titleRef} numberOfLines={2} ellipsizeMode="tail" style={[type.title, { color: blackColor }]}>
              {name}
            </Text>
            <Text style={[type.caption, { color: blackGreyColor, opacity: 0.5 }]}>{email}</Text>
          </View>
        </View>
        <ScrollView contentContainerStyle={{ paddingHorizontal: scale.w(14), paddingBottom: scale.h(20) }}>
          {card(profileCard)}
          {card(listCard, DrawerTexts.allList)}
          {card(formsCard, DrawerTexts.addDetails)}
          {card(settingsCard)}
          {card(logoutCard)}
          <Text style={[styles.version, type.caption, { marginTop: scale.h(16) }]}>{DrawerTexts.version}</Text>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Only values that do not depend on the screen size live here; sizes that need useScale are set
 * inline, because they are known only during a render. The panel hides its overflow so that its
 * content is clipped to the rounded right corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  panel: { flex: 1, backgroundColor: drawerBgColor, overflow: 'hidden' },
  shape: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  shapeIcon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: whiteColor },
  caption: { color: blackGreyColor },
  card: { backgroundColor: whiteColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#0000001F' },
  arrowCircle: { alignItems: 'center', justifyContent: 'center' },
  version: { color: blackGreyColor, textAlign: 'center' },
});
