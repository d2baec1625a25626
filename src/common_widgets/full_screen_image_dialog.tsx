// A large picture from a URL with a "Download Image" button that hands the URL
// to the device's browser or viewer.
import React from 'react';
import { Linking, Pressable, ScrollView, Text, View } from 'react-native';
import { primaryColor, whiteColor } from '../utils/color_constant';
import { fixedTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { showToast } from '../utils/toast_messages';
import { CustomImageView, isWebUrl } from './custom_image_view';
import { showAppDialog, useDialog, useDialogTitleRef, type DialogHandle, type DialogOptions } from './overlay_host';

export const DOWNLOAD_IMAGE_LABEL = 'Download Image';
export const DOWNLOAD_FAILURE_MESSAGE = 'Could not download,Something went wrong!!';
/** The dialog's name and its picture's, for screen readers (a tap on the picture closes it). */
export const FullScreenImageLabels = { dialog: 'Picture', picture: 'Close picture' } as const;

/** Opens an http(s) URL outside the app when the device can; anything else shows the failure toast. */
async function _downloadImage(url: string): Promise<void> {
  try {
    if (isWebUrl(url) && (await Linking.canOpenURL(url))) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // The device refused to open it: the same message as for a URL it cannot open.
  }
  showToast(DOWNLOAD_FAILURE_MESSAGE);
}

function FullScreenImage({ url }: { url: string }) {
  const dialog = useDialog();
  const scale = useScale();
  const width = scale.screenWidth - 2 * scale.w(12);
  const picture = useDialogTitleRef<View>();
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: scale.w(12), paddingVertical: 24 }} pointerEvents="box-none">
      <View style={{ backgroundColor: whiteColor, borderRadius: scale.r(16), overflow: 'hidden', maxHeight: '100%' }}>
        <ScrollView style={{ flexGrow: 0 }}>
          <Pressable
            ref={picture}
            testID="full-screen-picture"
            accessibilityRole="button"
            accessibilityLabel={FullScreenImageLabels.picture}
            onPress={() => dialog.close()}
          >
            <CustomImageView
              imagePath={url}
              fromServer
              width={width}
              fit="contain"
              placeHolder="assets/images/no_image_found.png"
              testID="full-screen-picture-image"
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            // Drawn 40 high; its target reaches 48.
            hitSlop={{ top: 4, bottom: 4 }}
            onPress={() => {
              dialog.close();
              void _downloadImage(url);
            }}
            style={{ margin: 8, backgroundColor: primaryColor, borderRadius: 20, paddingVertical: 10, alignItems: 'center' }}
          >
            <Text style={[fixedTypography.body, { color: whiteColor }]}>{DOWNLOAD_IMAGE_LABEL}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the picture dialog and returns at once: a tap outside does not close it; back, the picture and "Download Image" do. */
export function showFullScreenImageDialog(url: string, returnFocusTo: DialogOptions['returnFocusTo'] = null): DialogHandle {
  return showAppDialog(<FullScreenImage url={url} />, { barrierDismissible: false, onBack: 'close', label: FullScreenImageLabels.dialog, returnFocusTo });
}
