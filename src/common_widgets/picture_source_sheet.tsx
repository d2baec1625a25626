// The picture-source sheet of the registration forms and the picture chain
// behind its options: pick (camera or gallery), crop, compress into the role's
// file. The foreigner form's C-form adds "Pick pdf file".
//
//     await choosePicture({ kind: 'IdCard', store: (file) => photos.setDocumentPhoto(file) });
//     await choosePicture({ kind: 'cFormPhoto', store: (file) => photos.setcFormPhoto(file), onPickPdf });
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImagePickerAndCropperFunctions } from '../common_functions/image_picker_and_cropper_functions';
import { deleteTemporaryFile } from '../platform/file_system';
import { clearDecodedPictures } from '../platform/picture_cache';
import type { PictureSource } from '../platform/image_tools';
import type { PickedFile } from '../platform/picked_file';
import { lookUp } from '../providers/app_providers';
import { PhotoProvider } from '../providers/photo_provider';
import { secondaryColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { CameraIcon, ImageIcon, PdfIcon } from './material_icons';
import { showAppDialog, useDialog, useDialogTitleRef, type DialogOptions } from './overlay_host';

export const PictureSourceTexts = {
  title: 'Select Preferred Option',
  gallery: 'Choose Image from Gallery',
  camera: 'Capture Image from Camera',
  pdf: 'Pick pdf file',
} as const;

export type PictureSourceChoice = PictureSource | 'pdf';
/** The order of the two picture options: each form's rules give its own. */
export type PictureSourceOrder = 'galleryFirst' | 'cameraFirst';

/**
 * The picture chain after the pick: crop, empty the decoded-picture cache,
 * compress into "<kind>.jpg". Null when any step gives nothing (a cancel, or a
 * failure that has shown its toast).
 */
async function finishPicture(kind: string, picked: PickedFile): Promise<PickedFile | null> {
  const cropped = await ImagePickerAndCropperFunctions.cropImage(picked);
  await clearDecodedPictures();
  if (!cropped) return null;
  return ImagePickerAndCropperFunctions.compressImage(cropped, kind);
}

function SheetOption({ label, icon, onPress }: { label: string; icon: React.ReactNode; onPress: () => void }) {
  const { w, h } = useScale();
  const type = useTypography();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), height: h(52) }}>
      {icon}
      <Text style={[type.option, { marginLeft: w(24), color: secondaryColor }]}>{label}</Text>
    </Pressable>
  );
}

function PictureSourceSheet({ withPdf, order }: { withPdf: boolean; order: PictureSourceOrder }) {
  const sheet = useDialog<PictureSourceChoice>();
  const { w, h, r } = useScale();
  const type = useTypography();
  const insets = useSafeAreaInsets();
  const iconSize = r(24);
  const title = useDialogTitleRef<Text>();
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <View
        testID="picture-source-sheet"
        accessibilityViewIsModal
        style={{
          backgroundColor: whiteColor,
          // The sheet reaches under the navigation bar (its window is edge to edge); its options stay above it.
          height: h(withPdf ? 250 : 200) + insets.bottom,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
          paddingTop: h(8),
          paddingBottom: insets.bottom,
        }}
      >
        <View style={{ alignSelf: 'center', width: w(40), height: h(4), borderRadius: r(2), backgroundColor: 'rgba(0,0,0,0.2)' }} />
        <Text ref={title} accessibilityRole="header" style={[type.title, { textAlign: 'center', color: secondaryColor, marginTop: h(10) }]}>
          {PictureSourceTexts.title}
        </Text>
        <View style={{ height: 1, backgroundColor: 'rgba(0,0,0,0.12)', marginTop: h(8) }} />
        {(order === 'cameraFirst' ? (['camera', 'gallery'] as const) : (['gallery', 'camera'] as const)).map((source) =>
          source === 'gallery' ? (
            <SheetOption
              key={source}
              label={PictureSourceTexts.gallery}
              icon={<ImageIcon size={iconSize} color={secondaryColor} />}
              onPress={() => sheet.close('gallery')}
            />
          ) : (
            <SheetOption
              key={source}
              label={PictureSourceTexts.camera}
              icon={<CameraIcon size={iconSize} color={secondaryColor} />}
              onPress={() => sheet.close('camera')}
            />
          ),
        )}
        {withPdf ? (
          <SheetOption label={PictureSourceTexts.pdf} icon={<PdfIcon size={iconSize} color={secondaryColor} />} onPress={() => sheet.close('pdf')} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Opens the sheet; completes with the option tapped (the sheet is closed by
 * then), or none when back closed it. The reader's focus goes back to
 * `returnFocusTo` when it closes.
 */
export async function showPictureSourceSheet(
  withPdf = false,
  order: PictureSourceOrder = 'galleryFirst',
  returnFocusTo: DialogOptions['returnFocusTo'] = null,
): Promise<PictureSourceChoice | null> {
  const sheet = showAppDialog<PictureSourceChoice>(<PictureSourceSheet withPdf={withPdf} order={order} />, {
    label: PictureSourceTexts.title,
    returnFocusTo,
    barrierDismissible: false,
    onBack: 'close',
    animationType: 'slide',
  });
  return (await sheet.result) ?? null;
}

export interface ChoosePictureOptions {
  /** The role's name, which is also the compressed file's name: "photo", "IdCard", "passportPhoto", "cFormPhoto". */
  kind: string;
  /** Keeps the new picture (a `PhotoProvider` setter). */
  store: (file: PickedFile) => void;
  /** Which picture option comes first; gallery by default. */
  order?: PictureSourceOrder;
  /** Whether the form that asked is still shown: a picture that arrives after it was left is deleted, not kept. */
  isWanted?: () => boolean;
  /** Runs first for every option, once the member has chosen it. */
  beforeOption?: () => void;
  /** The control the reader's focus returns to when the sheet closes (the upload icon that opened it). */
  returnFocusTo?: DialogOptions['returnFocusTo'];
  /** Offers "Pick pdf file" and runs it when chosen. */
  onPickPdf?: () => Promise<void>;
}

/** The sheet and, for the option chosen, its work; completes when that work has ended. */
export async function choosePicture({ kind, store, order, isWanted, beforeOption, onPickPdf, returnFocusTo }: ChoosePictureOptions): Promise<void> {
  const choice = await showPictureSourceSheet(onPickPdf !== undefined, order, returnFocusTo);
  if (choice === null) return;
  beforeOption?.();
  if (choice === 'pdf') {
    await onPickPdf?.();
    return;
  }
  const picked = await ImagePickerAndCropperFunctions.getImageFromGalleryAndCamera(choice);
  // Cancelling or failing at any step keeps the picture held before.
  if (!picked) return;
  // The picture is the member's choice from here: the crop screen's answer and the compressor
  // take a while (a large camera picture), and a Submit meanwhile waits for it instead of sending
  // the picture it replaces. The picker's own screen is not waited for: it may never answer.
  await lookUp(PhotoProvider).preparePicture(async () => {
    const file = await finishPicture(kind, picked);
    if (!file) return;
    // The camera, the cropper or the compressor can finish after the member has left the form:
    // that picture would otherwise go out with the next form's registration.
    if (isWanted && !isWanted()) {
      deleteTemporaryFile(file.path);
      return;
    }
    store(file);
  });
}
