// The offline view: shown by a screen in place of its content while the
// device has no connection.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ConnectivityResult } from '../platform/connectivity';
import { blackColor, primaryColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { CustomImageView } from './custom_image_view';

export const OFFLINE_TITLE = 'whoops!!';
export const OFFLINE_MESSAGE = 'No Internet connection was found. Check your connection or try again.';
export const CONNECTION_CHECK_ERROR = 'Error checking connection';

/**
 * The latest state of a screen's stream of connectivity changes: 'waiting'
 * before its first value, null when it holds no value, else the result.
 */
export type ConnectivitySnapshot = ConnectivityResult | null | 'waiting';

/**
 * The child is mounted only while a connection is reported. Going offline replaces it with another
 * tree, so state kept inside the child is lost and it mounts afresh when the connection returns.
 */
export function CheckInternetConnectionWidget({ snapshot, child }: { snapshot: ConnectivitySnapshot; child: ReactNode }) {
  // Both hooks run before the early returns, so their order stays the same whichever snapshot
  // arrives.
  const scale = useScale();
  const type = useTypography();
  // The const assertion keeps 'center' a literal type; widened to string, it would not fit the
  // style props.
  const page = { flex: 1, backgroundColor: whiteColor, alignItems: 'center', justifyContent: 'center' } as const;
  // This and the null case must come before the 'none' test, which lets everything else through to
  // the child.
  if (snapshot === 'waiting') {
    return (
      <View style={page}>
        <ActivityIndicator testID="connection-waiting" color={primaryColor} size="large" />
      </View>
    );
  }
  if (snapshot === null) {
    return (
      <View style={page}>
        <Text>{CONNECTION_CHECK_ERROR}</Text>
      </View>
    );
  }
  if (snapshot !== 'none') return <>{child}</>;
  return (
    <View style={page}>
      <View style={{ alignItems: 'center', paddingHorizontal: 16 }}>
        <CustomImageView
          testID="offline-picture"
          imagePath="assets/images/internetConnectivityImg.png"
          height={scale.h(200)}
          width={scale.w(200)}
          fit="contain"
        />
        <View style={{ height: scale.h(20) }} />
        <Text style={[type.messageTitle, styles.text]}>{OFFLINE_TITLE}</Text>
        <View style={{ height: scale.h(15) }} />
        <Text style={[type.labelLarge, styles.text, styles.centred]}>{OFFLINE_MESSAGE}</Text>
      </View>
    </View>
  );
}

/**
 * Placed after the typography in each style array, so these values win where both set the same
 * property.
 */
const styles = StyleSheet.create({
  text: { color: blackColor },
  centred: { textAlign: 'center' },
});
