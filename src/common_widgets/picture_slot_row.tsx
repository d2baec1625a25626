// One picture slot of a registration form: a white outlined box with the held
// picture's file name, the upload icon (the picture-source sheet) and, while a
// picture is held, an eye that shows it. The form gives what the slot holds.
//
//     <PictureSlotRow testID="upload-document" file={photos.documentPhoto}
//       onUpload={() => void choosePicture({ kind: 'IdCard', store: ... })}
//       onView={(file) => void viewPickedPicture(file.path)} />
import { Image } from 'expo-image';
import React from 'react';
import { Pressable } from 'react-native';
import type { PickedFile } from '../platform/picked_file';
import { blackGreyColor, primaryColor } from '../utils/color_constant';
import { useScale } from '../utils/scaling';
import { slopToMinimum } from '../utils/touch_target';
import { CustomImageView } from './custom_image_view';
import { DialogTitleText } from './dialog_parts';
import { FramedFileRow } from './framed_file_row';
import { EyeIcon } from './material_icons';
import { showViewImageDialog } from './view_image_dialog';

export const UPLOAD_ICON = 'assets/icons/upload_icon.svg';
export const PHOTO_DIALOG_TITLE = 'Photo';

export interface PictureSlotRowProps {
  /** The held picture, or none. */
  file: PickedFile | null;
  /** The text shown instead of the file's name (a C-form PDF's name, say). */
  nameText?: string;
  /** Lines the name may take; no limit when none. */
  nameLines?: number;
  /** Whether the eye shows; by default while a picture is held. */
  showEye?: boolean;
  onUpload: () => void;
  onView: (file: PickedFile) => void;
  testID: string;
}

export function PictureSlotRow({ file, nameText, nameLines, showEye, onUpload, onView, testID }: PictureSlotRowProps) {
  const { w, r } = useScale();
  const eye = showEye ?? file !== null;
  // Both icons are drawn 24 across; their targets reach 48.
  const iconSlop = slopToMinimum(r(24), r(24));
  return (
    <FramedFileRow testID={testID} name={nameText ?? file?.name ?? ''} nameColor={blackGreyColor} nameLines={nameLines}>
      <Pressable testID={`${testID}-upload`} accessibilityRole="button" accessibilityLabel="Upload" hitSlop={iconSlop} onPress={onUpload}>
        <CustomImageView imagePath={UPLOAD_ICON} width={r(24)} height={r(24)} />
      </Pressable>
      {eye && file ? (
        <Pressable
          testID={`${testID}-view`}
          accessibilityRole="button"
          accessibilityLabel="View"
          hitSlop={iconSlop}
          onPress={() => onView(file)}
          style={{ marginLeft: w(12) }}
        >
          <EyeIcon size={r(24)} color={primaryColor} />
        </Pressable>
      ) : null}
    </FramedFileRow>
  );
}

/**
 * The picture just taken, under the title "Photo", in a box 300 × 280: a tap
 * outside or the close button closes it, the back button does not. Completes
 * when it closes.
 */
export async function viewPickedPicture(path: string): Promise<void> {
  const picture = <PickedPicture path={path} />;
  await showViewImageDialog(<DialogTitleText text={PHOTO_DIALOG_TITLE} />, picture, PHOTO_DIALOG_TITLE).result;
}

function PickedPicture({ path }: { path: string }) {
  const { w, h } = useScale();
  // A device file on the phone, a blob: URL in the browser; never cached, as each pick is a new file.
  return (
    <Image
      testID="picked-picture"
      source={{ uri: path }}
      cachePolicy="none"
      contentFit="cover"
      style={{ width: w(300), height: h(280) }}
      accessible
      accessibilityLabel={PHOTO_DIALOG_TITLE}
    />
  );
}
