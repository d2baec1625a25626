// The home dashboard's frame: the side menu as the page's drawer, the offline
// view while there is no connection and the root screen's
// back rule. Its body shows the member and opens the menu.
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';
import { InitialsAvatar } from '../common_widgets/avatar_functions';
import { CheckInternetConnectionWidget } from '../common_widgets/check_internet_connection_widget';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { navigator, useScreen } from '../navigation/navigator';
import { connectivity, useConnectivity, type ConnectivityResult } from '../platform/connectivity';
import { lookUp } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { globalCurrentUserData } from '../utils/appconstant';
import { blackColor, blackGreyColor, scaffoldBgColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';
import { useScale } from '../utils/scaling';
import { Drawerscreen } from './drawer_screen';
import { useExitBackGuard } from './exit_back_guard';
import { UpdateProfileScreen } from './update_profile_screen';

export const HomeTexts = { title: 'Tarven', openMenu: 'Open menu', profile: 'Profile' } as const;

export function HomeScreen() {
  const screen = useScreen();
  const scale = useScale();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpenRef = useRef(false);
  drawerOpenRef.current = drawerOpen;
  // No value until the start-up check answers; none when it failed.
  const [connectionStatus, setConnectionStatus] = useState<ConnectivityResult | null>(null);
  const latest = useConnectivity(null);

  useEffect(() => {
    connectivity
      .checkConnectivity()
      .then((result) => {
        if (screen.isMounted()) setConnectionStatus(result);
      })
      .catch(() => {
        if (screen.isMounted()) setConnectionStatus('none');
      });
  }, [screen]);

  // Back closes an open menu first; otherwise the root screen's rule.
  useExitBackGuard(() => {
    if (!drawerOpenRef.current) return false;
    setDrawerOpen(false);
    return true;
  });

  const user = globalCurrentUserData;
  const name = user.mName ?? '';

  const openProfile = async () => {
    const result = await navigator.push(<UpdateProfileScreen />);
    if (result === true) lookUp(DashBoardProvider).resetDashBoardProviderData();
  };

  const page = (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerStyle={{ width: scale.w(360), backgroundColor: 'transparent' }}
      overlayStyle={{ backgroundColor: 'rgba(0,0,0,0.5)' }}
      renderDrawerContent={() => (
        // A closed menu is not read out by screen readers.
        <View
          style={styles.menu}
          accessibilityElementsHidden={!drawerOpen}
          importantForAccessibility={drawerOpen ? 'auto' : 'no-hide-descendants'}
        >
          <Drawerscreen closeDrawer={() => setDrawerOpen(false)} />
        </View>
      )}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <SafeAreaView style={styles.page}>
          <View style={[styles.appBar, { height: scale.h(60), paddingHorizontal: scale.w(16) }]}>
            <Pressable accessibilityRole="button" accessibilityLabel={HomeTexts.openMenu} hitSlop={10} onPress={() => setDrawerOpen(true)}>
              <CustomImageView imagePath="assets/icons/hambergMenuIcon.svg" width={scale.r(26)} height={scale.r(26)} />
            </Pressable>
            <Text style={[styles.title, poppins(600), { fontSize: scale.sp(20), marginLeft: scale.w(14) }]}>{HomeTexts.title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={HomeTexts.profile} onPress={() => void openProfile()}>
              <InitialsAvatar name={name} size={scale.r(40)} />
            </Pressable>
          </View>
          <View style={[styles.body, { padding: scale.w(16) }]}>
            <Text style={[poppins(500), { fontSize: scale.sp(14), color: blackGreyColor }]}>Welcome,</Text>
            <Text style={[poppins(600), { fontSize: scale.sp(22), color: blackColor }]}>{name}</Text>
          </View>
        </SafeAreaView>
      </TouchableWithoutFeedback>
    </Drawer>
  );

  if (connectionStatus !== 'none' && latest !== 'none') return page;
  return <CheckInternetConnectionWidget snapshot={latest ?? 'waiting'} child={page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: blackColor },
  body: { flex: 1 },
  menu: { flex: 1 },
});
