// The member's notices: a title bar, a search over the titles and one card per
// notice. The notices and their loading belong to MemberNotificationProvider.
import React, { useEffect } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { CheckInternetConnectionWidget } from '../common_widgets/check_internet_connection_widget';
import { CommonNotificationDetailCardWidget } from '../common_widgets/common_notification_detail_card_widget';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { CustomTextformfield, Insets } from '../common_widgets/custom_textformfield';
import { useControllerText, useTextEditingController } from '../providers/text_editing_controller';
import type { Notice } from '../models/get_member_notification_data_model';
import { useBackHandler, useScreen } from '../navigation/navigator';
import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { lookUp, useProvider } from '../providers/app_providers';
import { MemberNotificationProvider } from '../providers/member_notification_provider';
import { blackColor, primaryColor, scaffoldBgColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { useConnectivitySnapshot } from '../hooks/connectivity_snapshot';
import { openNoticeDetail } from '../routes/screen_routes';
import { BackArrowIcon } from '../common_widgets/material_icons';

export const NotificationListTexts = {
  title: 'Notifications',
  searchHint: 'Search...',
  empty: 'No Data found!',
} as const;

/**
 * The notices to show for a search text: with none, every notice with the
 * newest (the answer's last) first; otherwise the notices whose title holds the
 * text, ignoring case, in the answer's order.
 */
export function shownNotices(notices: readonly Notice[], searchText: string): Notice[] {
  // Reversed on a copy, because the list belongs to the provider and reverse would reorder it in
  // place. An answer of A, B, C shows as C, B, A.
  if (searchText === '') return [...notices].reverse();
  const needle = searchText.toLowerCase();
  // A notice without a title counts as an empty one, so any search text hides it. The text may
  // stand anywhere in the title: 's' finds 'first' as well as 'Second'.
  return notices.filter((notice) => (notice.title ?? '').toLowerCase().includes(needle));
}

/** Starts a load of the notices; returns at once. */
function handleRefresh(): void {
  // Not awaited: the progress and the result reach the screen through the provider's isLoading and
  // noticeList.
  void lookUp(MemberNotificationProvider).getMemberNotificationData();
}

/**
 * Mounting checks the connection once and, when there is one, starts the load. From then on the
 * screen draws what the provider holds, filtered by the search field, and hands the page to the
 * offline widget when the connection is gone.
 */
export function NotificationListScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const own = useScreen();
  const { w, h, r } = useScale();
  const type = useTypography();
  const insets = useSafeAreaInsets();
  const holder = useProvider(MemberNotificationProvider);
  const search = useTextEditingController();
  const searchText = useControllerText(search);
  // Null until the first check has answered. Null does not count as offline, so the page is drawn
  // at once instead of flashing the offline view.
  const [connectionStatus, setConnectionStatus] = React.useState<ConnectivityResult | null>(null);
  const latest = useConnectivitySnapshot();

  // True when the screen was not opened from the drawer, false when it was; whoever awaits the
  // push receives this value. The title bar's arrow and the back handler share it, so both ways
  // out give the same answer.
  const leave = () => own.close(!openedFromDrawer);
  useBackHandler(leave);

  useEffect(() => {
    const checkInitialConnectivity = async () => {
      try {
        const result = await connectivity.checkConnectivity();
        // The screen may have been closed while the check was running; then neither a load nor a
        // state change should follow.
        if (!own.isMounted()) return;
        // With no connection no request is sent at all.
        if (result !== 'none') handleRefresh();
        setConnectionStatus(result);
      } catch {
        // A check that fails is treated as being offline.
        if (own.isMounted()) setConnectionStatus('none');
      }
    };
    void checkInitialConnectivity();
  }, [own]);

  // Worked out again on each render, so typing and a finished load both show without a filtered
  // list to keep in step.
  const shown = shownNotices(holder.noticeList, searchText);

  let body: React.ReactNode;
  // Loading is tested first, so the spinner takes the place even of a list that already has
  // notices.
  if (holder.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="notices-loading" color={primaryColor} size="large" />
      </View>
    );
  } else if (shown.length > 0) {
    // Refreshing stays false because the progress of a pull is shown by the isLoading branch
    // above, not by the control itself. "handled" lets a tap on a card open the notice while the
    // keyboard is up, rather than only closing the keyboard.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(_notice, index) => String(index)}
        renderItem={({ item }) => <CommonNotificationDetailCardWidget notice={item} onPress={openNoticeDetail} />}
        contentContainerStyle={{ padding: w(12) }}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={handleRefresh} colors={[primaryColor]} tintColor={primaryColor} progressBackgroundColor={whiteColor} />
        }
      />
    );
  } else {
    // Reached both when there are no notices and when none of them matches the search.
    body = (
      <View style={styles.centre}>
        <Text style={[type.label, styles.empty]}>{NotificationListTexts.empty}</Text>
      </View>
    );
  }

  // The panel reaches under the navigation bar (edge to edge), as the other lists' sheets do; its rows end above the bar.
  const page = (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        <View style={[styles.titleBar, { height: h(60), paddingHorizontal: w(16), borderBottomLeftRadius: r(35), borderBottomRightRadius: r(35) }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={leave}>
            <BackArrowIcon size={w(24)} color={blackColor} />
          </Pressable>
          <Text accessibilityRole="header" style={[type.title, styles.title, { marginLeft: w(12) }]}>
            {NotificationListTexts.title}
          </Text>
        </View>
        <View
          style={[
            styles.panel,
            { marginTop: h(15), borderTopLeftRadius: r(25), borderTopRightRadius: r(25), padding: w(12), paddingBottom: w(12) + insets.bottom },
          ]}
        >
          <CustomTextformfield
            controller={search}
            contentPadding={Insets.symmetric({ horizontal: w(15), vertical: h(10) })}
            keyboardType="default"
            hintText={NotificationListTexts.searchHint}
            prefixIcon={<CustomImageView imagePath="assets/icons/search-normal.svg" width={w(20)} height={w(20)} />}
            onChanged={(value) => {
              // Hands the text to the provider as well, where it can be read as searchText. The
              // filter above uses the controller's text, not this copy.
              holder.text = value;
            }}
            testID="notice-search"
          />
          <View style={[styles.inner, { marginTop: h(12), borderRadius: r(12) }]}>{body}</View>
        </View>
      </Pressable>
    </SafeAreaView>
  );

  // Both must be other than 'none': connectionStatus keeps the result of the one check at
  // mounting, while latest follows later changes. After a start on wifi, a loss makes latest
  // 'none' and leads to the widget below; once wifi is back, the page returns with the notices the
  // provider still holds.
  if (connectionStatus !== 'none' && latest !== 'none') return page;
  return <CheckInternetConnectionWidget snapshot={latest} child={page} />;
}

/**
 * The flex: 1 chain from page through panel to inner gives the list a bounded height, so it
 * scrolls inside the panel instead of growing past it. The hidden overflow on inner clips the
 * cards to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  titleBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: whiteColor, elevation: 2 },
  title: { color: blackColor },
  panel: { flex: 1, backgroundColor: whiteColor },
  inner: { flex: 1, backgroundColor: scaffoldBgColor, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: blackColor },
});
