// A PDF document of the server, shown inside the app, with a download button
// that hands the URL to the device. Only documents in the server's own stored-file
// folders are loaded or handed on.
import React, { useRef } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { storedFileUrl, type StoredFileFolder } from '../common_functions/url_checks';
import { useScreen } from '../navigation/navigator';
import { PdfView } from '../platform/pdf_view';
import { blackColor, primaryColor, scaffoldBgColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { showToast } from '../utils/toast_messages';
import { BackArrowIcon, DownloadIcon } from '../common_widgets/material_icons';

export const PdfViewerTexts = {
  title: 'Pdf',
  downloadFailed: 'Could not download,Something went wrong!!',
} as const;

export interface PdfURLViewerScreenProps {
  url: string;
  /** The stored-file folders the document may come from; any of the server's when not given. */
  folders?: StoredFileFolder | readonly StoredFileFolder[];
}

/** Opens the document outside the app (the device's browser or PDF viewer) when the device can. */
export async function downloadPdf(url: string, folders?: PdfURLViewerScreenProps['folders']): Promise<void> {
  try {
    const address = storedFileUrl(url, folders);
    if (address && (await Linking.canOpenURL(address))) {
      await Linking.openURL(address);
      return;
    }
  } catch {
    // Refused by the device: told below like any other URL it cannot open.
  }
  showToast(PdfViewerTexts.downloadFailed);
}

export function PdfURLViewerScreen({ url, folders }: PdfURLViewerScreenProps) {
  const own = useScreen();
  const { w, h, r } = useScale();
  const type = useTypography();
  // Checked once: the viewer is made for the URL it was pushed with.
  const address = useRef(storedFileUrl(url, folders)).current;

  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.header, { height: h(60), borderBottomLeftRadius: r(35), borderBottomRightRadius: r(35), paddingHorizontal: w(16) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => own.close(true)}>
          <BackArrowIcon size={w(24)} color={blackColor} />
        </Pressable>
        <Text style={[type.titleSmall, styles.title, { marginLeft: w(12) }]}>{PdfViewerTexts.title}</Text>
        <View style={styles.spacer} />
        <Pressable accessibilityRole="button" accessibilityLabel="Download" hitSlop={12} onPress={() => void downloadPdf(url, folders)}>
          <DownloadIcon size={w(24)} color={primaryColor} />
        </Pressable>
      </View>
      <View style={{ height: h(15) }} />
      <View style={styles.viewer}>{address ? <PdfView url={address} style={styles.viewer} /> : null}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: whiteColor,
    elevation: 2,
    shadowColor: blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { color: blackColor },
  spacer: { flex: 1 },
  viewer: { flex: 1 },
});
