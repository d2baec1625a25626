// One notice in a dialog: title, description, dates and its attachments, each
// opened as a PDF document or a picture when it is a file of the server's
// notice_attachment folder.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonFunctions } from '../common_functions/other_functions';
import { storedFileUrl, StoredFileFolders } from '../common_functions/url_checks';
import { CustomTextformfield, Insets } from '../common_widgets/custom_textformfield';
import { CardWithCloseButton } from '../common_widgets/dialog_parts';
import { showFullScreenImageDialog } from '../common_widgets/full_screen_image_dialog';
import { showAppDialog, useDialog, useDialogTitleRef, type DialogHandle } from '../common_widgets/overlay_host';
import { useTextEditingController } from '../providers/text_editing_controller';
import type { Attach, Notice } from '../models/get_member_notification_data_model';
import { blackColor, primaryColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { slopToMinimum } from '../utils/touch_target';
import { showToast } from '../utils/toast_messages';
import { EyeIcon } from '../common_widgets/material_icons';
import { openPdfViewerScreen } from '../routes/screen_routes';
import { SelectableTextField } from '../common_widgets/selectable_text_field';

/**
 * The heading serves both as the visible title and as the dialog's label, and the field names
 * serve both as the caption above a field and as that field's own label, so changing one text here
 * changes it in both places.
 */
export const NoticeDetailTexts = {
  heading: 'Notice Detail',
  title: 'Title',
  description: 'Description',
  createdAt: 'Created At',
  expiredOn: 'Expired on',
  attachments: 'Attachments',
  notOpened: 'Something went wrong!!',
} as const;

/**
 * The same folder is used to check an attachment's URL and is handed to the PDF viewer, so both
 * work with one value.
 */
const NOTICE_FOLDER = StoredFileFolders.noticeAttachment;

/** The row text of an attachment: its number from 1, a full stop, two spaces and its name. */
export function attachmentLabel(index: number, attach: Attach): string {
  // The index counts from 0 and the shown number from 1: index 0 with the name "rules.pdf" gives
  // "1.  rules.pdf". A null name leaves the number and its spaces.
  return `${index + 1}.  ${attach.name ?? ''}`;
}

/**
 * Only the kinds that open something carry an address, so the compiler allows reading it only
 * after the kind has been checked.
 */
export type AttachmentAction = { kind: 'pdf' | 'picture'; address: string } | { kind: 'refuse' | 'nothing' };

/** What a tap on an attachment's eye does with its URL, and the address it opens. */
export function attachmentAction(url: string): AttachmentAction {
  // The kind is decided from the raw URL before its folder is checked, and the PDF test comes
  // first, so a URL that passes both tests counts as a PDF.
  const kind = CommonFunctions.isPdf(url) ? 'pdf' : CommonFunctions.isImage(url) ? 'picture' : null;
  // A file of another kind ends here without a message, wherever it is stored. Only a PDF or a
  // picture can reach the refusal below.
  if (!kind) return { kind: 'nothing' };
  // The address returned by this check is what gets opened, not the URL of the notice. An empty
  // result becomes a refusal, which the user sees as a toast.
  const address = storedFileUrl(url, NOTICE_FOLDER);
  return address ? { kind, address } : { kind: 'refuse' };
}

/**
 * Opens the notice's dialog; a tap outside does not close it, the close button
 * and back do. Nothing waits for it.
 */
export function showNoticeDetail(notice: Notice): DialogHandle {
  return showAppDialog(<ViewNoticeDetailScreen notice={notice} />, { barrierDismissible: false, onBack: 'close', label: NoticeDetailTexts.heading });
}

/**
 * As a component of its own, each field gets its own text controller from the hook. A null value
 * becomes an empty text, so the field still appears under its caption.
 */
function ReadOnlyField({ value, fieldLabel, testID }: { value: string | null; fieldLabel: string; testID: string }) {
  const { w, h } = useScale();
  const controller = useTextEditingController(value ?? '');
  return (
    <CustomTextformfield
      controller={controller}
      contentPadding={Insets.symmetric({ horizontal: w(15), vertical: h(10) })}
      readOnly
      fieldLabel={fieldLabel}
      textColor={blackColor}
      testID={testID}
    />
  );
}

/**
 * Needs a surrounding dialog, because the close button and the PDF path both close through its
 * handle. Everything shown comes from the notice passed in; nothing is loaded here.
 */
export function ViewNoticeDetailScreen({ notice }: { notice: Notice }) {
  const dialog = useDialog();
  const { w, h } = useScale();
  const type = useTypography();
  const heading = useDialogTitleRef<Text>();
  // A notice without an attachment list is treated like one with an empty list: the whole section,
  // caption included, is left out.
  const attachments = notice.attach ?? [];

  const openAttachment = (url: string) => {
    const action = attachmentAction(url);
    switch (action.kind) {
      case 'pdf':
        // Dialogs stand above every screen: this one steps aside while the
        // document is shown and comes back when the viewer closes.
        dialog.close();
        // The closed dialog is not revived: a new one is built from the same notice object, which
        // this callback still holds.
        void openPdfViewerScreen(action.address, NOTICE_FOLDER).then(() => showNoticeDetail(notice));
        return;
      case 'picture':
        // The picture is shown without closing this dialog, so nothing has to be reopened
        // afterwards.
        showFullScreenImageDialog(action.address);
        return;
      case 'refuse':
        showToast(NoticeDetailTexts.notOpened);
        return;
      case 'nothing':
        return;
    }
  };

  // A plain function that returns an element, not a component: it uses the scale and typography
  // already read above and must not call hooks itself.
  const label = (text: string) => <Text style={[type.label, styles.label, { marginTop: h(12), marginBottom: h(spacing.labelBottom) }]}>{text}</Text>;

  return (
    <CardWithCloseButton inset={10} cardTopPadding={18} onClose={() => dialog.close()}>
      <ScrollView style={styles.scroll} contentContainerStyle={{ paddingHorizontal: w(15), paddingBottom: h(24) }}>
        <Text ref={heading} accessibilityRole="header" style={[type.heading, styles.heading, { marginTop: h(8) }]}>
          {NoticeDetailTexts.heading}
        </Text>
        {label(NoticeDetailTexts.title)}
        <ReadOnlyField value={notice.title} fieldLabel={NoticeDetailTexts.title} testID="notice-title" />
        {label(NoticeDetailTexts.description)}
        <SelectableTextField testID="notice-description" text={notice.content ?? ''} color={blackColor} maxHeight={h(200)} />
        {label(NoticeDetailTexts.createdAt)}
        <ReadOnlyField value={notice.dateCreated} fieldLabel={NoticeDetailTexts.createdAt} testID="notice-created" />
        {label(NoticeDetailTexts.expiredOn)}
        <ReadOnlyField value={notice.expDate} fieldLabel={NoticeDetailTexts.expiredOn} testID="notice-expires" />
        {attachments.length > 0 ? (
          <>
            {label(NoticeDetailTexts.attachments)}
            {attachments.map((attach, index) => (
              <View key={index} style={[styles.row, { marginBottom: h(6) }]}>
                <Text numberOfLines={2} style={[type.label, styles.attachment]}>
                  {attachmentLabel(index, attach)}
                </Text>
                {attach.url ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`View ${attach.name ?? ''}`}
                    testID={`attachment-eye-${index}`}
                    // Drawn 22 across; its target reaches 48.
                    hitSlop={slopToMinimum(w(22), w(22))}
                    onPress={() => openAttachment(attach.url!)}
                  >
                    <EyeIcon size={w(22)} color={primaryColor} />
                  </Pressable>
                ) : null}
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
    </CardWithCloseButton>
  );
}

/**
 * Without growth the scroll area takes the height of its content instead of stretching the card.
 * In an attachment row the name takes the width that the eye leaves over.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  heading: { color: blackColor, textAlign: 'center' },
  label: { color: blackColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  attachment: { flex: 1, color: primaryColor },
});
