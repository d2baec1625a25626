// The pieces of the registries' read-only detail views: a labelled read-only
// row, a stored-file row (file name and eye), and the stored-picture dialog,
// which shows only pictures of the server's images folder.
//
//     <DetailFieldLabel text="First Name" />
//     <ReadOnlyDetailField testID="detail-first-name" controller={firstNameController} />
//     <StoredFileRow testID="detail-photo" url={row.userProfilePhoto} nameLines={2}
//       onView={(url) => void viewStoredPicture(url, DetailTexts.couldNotViewPhoto)} />
import React, { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CommonFunctions } from '../common_functions/other_functions';
import { isStoredFileUrl, StoredFileFolders } from '../common_functions/url_checks';
import { baseName } from '../platform/picked_file';
import { blackGreyColor, primaryColor, redColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { slopToMinimum } from '../utils/touch_target';
import { showToast } from '../utils/toast_messages';
import { CustomImageView } from './custom_image_view';
import { CustomTextformfield } from './custom_textformfield';
import { DialogTitleText } from './dialog_parts';
import { FramedFileRow } from './framed_file_row';
import { showFullScreenImageDialog } from './full_screen_image_dialog';
import { EyeIcon } from './material_icons';
import { showAppDialog } from './overlay_host';
import { TextEditingController } from '../providers/text_editing_controller';
import { ViewImageDialog } from './view_image_dialog';

export const STORED_PICTURE_TITLE = 'Photo';
export const STORED_PICTURE_PLACEHOLDER = 'assets/images/user_avtar.png';

/** The label above a row of a detail view; `marked` adds the red " *" of a required form field (the views never validate). */
export function DetailFieldLabel({ text, marked = false }: { text: string; marked?: boolean }) {
  const { h } = useScale();
  const type = useTypography();
  return (
    <Text style={[type.label, { color: blackGreyColor, marginTop: h(spacing.labelTop), marginBottom: h(spacing.labelBottom) }]}>
      {text}
      {marked ? <Text style={{ color: redColor }}> *</Text> : null}
    </Text>
  );
}

export interface ReadOnlyDetailFieldProps {
  /** The screen's controller of the row; or `text` for a value read straight from the record. */
  controller?: TextEditingController;
  text?: string;
  maxLines?: number;
  suffixIcon?: ReactNode;
  /** Shown while the field is empty. */
  hintText?: string;
  /** The label drawn above the row: the row's name for a screen reader; `required` where the label is starred. */
  fieldLabel?: string;
  required?: boolean;
  testID: string;
}

/** A read-only text field of the form's look. */
export function ReadOnlyDetailField({ controller, text, maxLines, suffixIcon, hintText, fieldLabel, required, testID }: ReadOnlyDetailFieldProps) {
  const [own] = useState(() => controller ?? new TextEditingController(text ?? ''));
  useEffect(() => {
    if (!controller) own.text = text ?? '';
  }, [controller, own, text]);
  useEffect(() => (controller ? undefined : () => own.dispose()), [controller, own]);
  return (
    <CustomTextformfield
      testID={testID}
      controller={own}
      readOnly
      maxLines={maxLines}
      suffixIcon={suffixIcon}
      hintText={hintText}
      fieldLabel={fieldLabel}
      required={required}
    />
  );
}

/** The eye button of the rows: the visibility icon in the primary colour. */
/** The eye; `onPress` gets its own view, for a dialog that gives the reader's focus back to it. */
export function EyeButton({ onPress, testID }: { onPress: (button: RefObject<View | null>) => void; testID: string }) {
  const { r } = useScale();
  const own = useRef<View>(null);
  return (
    // Drawn 24 across; its target reaches 48.
    <Pressable
      ref={own}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="View"
      hitSlop={slopToMinimum(r(24), r(24))}
      onPress={() => onPress(own)}
    >
      <EyeIcon size={r(24)} color={primaryColor} />
    </Pressable>
  );
}

/** Present and not empty. */
export const hasText = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

export interface StoredFileRowProps {
  /** The stored file's URL as the server gave it, or none. */
  url: string | null | undefined;
  /** Lines the file name may take; no limit when none. */
  nameLines?: number;
  /** The eye, shown while the URL is present and not empty. */
  onView: (url: string) => void;
  testID: string;
}

/** A framed row with the last path segment of the URL in the primary colour and, for a URL, an eye. */
export function StoredFileRow({ url, nameLines, onView, testID }: StoredFileRowProps) {
  return (
    <FramedFileRow testID={testID} name={hasText(url) ? baseName(url) : ''} nameColor={primaryColor} nameLines={nameLines}>
      {hasText(url) ? <EyeButton testID={`${testID}-view`} onPress={() => onView(url)} /> : null}
    </FramedFileRow>
  );
}

/** Whether a stored picture may be shown: an http(s) picture file of the server's images folder. */
export function isStoredPicture(url: string | null | undefined): url is string {
  return isStoredFileUrl(url, StoredFileFolders.images) && CommonFunctions.isImage(url!);
}

function StoredPicture({ url }: { url: string }) {
  const { w, h } = useScale();
  const own = useRef<View>(null);
  return (
    <Pressable
      ref={own}
      testID="stored-picture"
      accessibilityRole="button"
      accessibilityLabel="Full screen"
      onPress={() => showFullScreenImageDialog(url, own)}
    >
      <CustomImageView imagePath={url} fromServer width={w(300)} height={h(280)} fit="cover" placeHolder={STORED_PICTURE_PLACEHOLDER} />
    </Pressable>
  );
}

/**
 * Shows a stored picture under the title "Photo" (a tap on it opens it full
 * screen); only its close button closes the dialog. A URL outside the images
 * folder, or not a picture, gets the failure toast instead. Completes when the
 * dialog closes.
 */
export async function viewStoredPicture(url: string, failureMessage: string): Promise<void> {
  if (!isStoredPicture(url)) {
    showToast(failureMessage);
    return;
  }
  const dialog = showAppDialog(<ViewImageDialog title={<DialogTitleText text={STORED_PICTURE_TITLE} />} content={<StoredPicture url={url} />} />, {
    label: STORED_PICTURE_TITLE,
    barrierDismissible: false,
    onBack: 'ignore',
  });
  await dialog.result;
}
