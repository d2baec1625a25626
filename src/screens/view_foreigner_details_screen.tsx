// The read-only detail view of one foreigner row in six cards, with the stored
// photo, passport and C-form (a picture opens in the picture dialog, a PDF in
// the PDF viewer, both only from the server's images folder) and the remark
// update. Back, by the arrow or the system back, closes it with true, which
// nobody reads.
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RequestMessages } from '../api_functions/api_constants';
import { updateRemarkForForeigner } from '../api_functions/update_remark_apis';
import { CommonFunctions } from '../common_functions/other_functions';
import { isStoredFileUrl, StoredFileFolders } from '../common_functions/url_checks';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { DetailFieldLabel, ReadOnlyDetailField, StoredFileRow, viewStoredPicture } from '../common_widgets/detail_view_parts';
import { RemarkField, UpdateRemarkButton, useRemarkUpdate } from '../common_widgets/remark_update_section';
import { TextEditingController } from '../providers/text_editing_controller';
import type { ForeignerData } from '../models/get_foreigner_detail_data_model';
import { UpdateRemarkDataModel } from '../models/update_remark_data_model';
import { useScreen } from '../navigation/navigator';
import { lookUp } from '../providers/app_providers';
import { ForeignerDetailProvider } from '../providers/foreigner_detail_provider';
import { blackGreyColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { showToast } from '../utils/toast_messages';
import { DetailViewFrame, useDetailViewStart, withoutPinCode } from '../common_widgets/detail_view_frame';
import { ForeignerDetailTexts as T } from '../texts/foreigner_texts';
import { openPdfViewerScreen } from '../routes/screen_routes';

const CALENDAR_ICON = 'assets/icons/calendar.svg';

/** The read-only fields held in controllers, with the record field each is filled from. */
const READ_ONLY_FIELDS = {
  firstName: 'firstName',
  middleName: 'middleName',
  lastName: 'lastName',
  address: 'address',
  zipcode: 'zipcode',
  passportDetails: 'passportDetails',
  visaNumber: 'visaNumber',
  validFrom: 'visaIssueDate',
  validTo: 'visaExpiryDate',
  purposeOfVisit: 'purposeOfVisit',
  comingFrom: 'arrivalFrom',
  goingTo: 'travelTo',
  country: 'countryId',
  state: 'stateName',
  city: 'cityName',
  checkInTime: 'checkInTime',
  checkOutTime: 'checkOutTime',
} as const satisfies Record<string, keyof ForeignerData>;
/**
 * The remark has a controller like the others but no entry in READ_ONLY_FIELDS, because the start
 * loop must not write the stored remark into the box the user types in. It is handed to
 * useRemarkUpdate instead.
 */
type FieldName = keyof typeof READ_ONLY_FIELDS | 'remark';

/**
 * Opens a stored file of the row: a PDF in the PDF viewer, a picture in the
 * picture dialog, each only from the server's images folder. Anything else
 * shows `failureMessage` (none for the customer photo) and opens nothing.
 */
export function openStoredFile(url: string, failureMessage: string): void {
  // Decided by kind first, then by place. A PDF from elsewhere ends in this branch with the
  // message and never reaches the picture check.
  if (CommonFunctions.isPdf(url)) {
    // The folder is checked here because the viewer is opened directly; for pictures the URL and
    // the message both go to viewStoredPicture.
    if (isStoredFileUrl(url, StoredFileFolders.images)) void openPdfViewerScreen(url);
    else showToast(failureMessage);
    return;
  }
  if (CommonFunctions.isImage(url)) {
    void viewStoredPicture(url, failureMessage);
    return;
  }
  // Reached by a file that is neither kind, such as 'c-form.doc'.
  showToast(failureMessage);
}

/**
 * Most of the row is copied once into controllers by the start callback, while the phone numbers
 * and file URLs are read from the row during render. The small helpers below (field, pair, card,
 * number) build the six cards from these, and the remark goes its own way through useRemarkUpdate
 * and the footer button.
 */
export function ViewCompleteForeignerDetailScreen({ foreignerData: row }: { foreignerData: ForeignerData }) {
  const own = useScreen();
  const { w, h, r } = useScale();
  const type = useTypography();
  // Eighteen controllers, one for each of the 17 read-only fields and one for the remark, made
  // once per mounted screen. The cast is needed because Object.fromEntries knows its keys only as
  // strings.
  const [controllers] = useState(
    () =>
      Object.fromEntries([...Object.keys(READ_ONLY_FIELDS), 'remark'].map((name) => [name, new TextEditingController()])) as Record<
        FieldName,
        TextEditingController
      >,
  );
  const remark = useRemarkUpdate({
    storedRemark: row.remark,
    send: async (text) => {
      // Without the registration's id there is nothing to update.
      if (!row.userId) {
        showToast(RequestMessages.failure);
        // In an async function this resolves the promise, so the hook gets a blank model rather
        // than a rejection.
        return new UpdateRemarkDataModel();
      }
      return updateRemarkForForeigner(text, row.userId);
    },
    // The holder is looked up when the update succeeds, outside render, where a hook could not be
    // used. Resetting comes first so that a list standing on page 2 loads again from page 1; the
    // load itself is not awaited.
    onUpdated: () => {
      const holder = lookUp(ForeignerDetailProvider);
      holder.resetForeignerProviderData();
      void holder.getForeignerDataFromApi();
    },
  });

  // Runs at unmount, since the controllers object stays the same from render to render.
  useEffect(() => () => Object.values(controllers).forEach((controller) => controller.dispose()), [controllers]);

  // The address is a field of the row itself, so no pin code lookup is asked for, unlike in the
  // employee view.
  const start = useDetailViewStart(withoutPinCode, () => {
    // The key names the controller and the value names the record's field: validFrom takes
    // row.visaIssueDate, for example. Null becomes '', and a check-out time of '0000-00-00
    // 00:00:00' is not blanked.
    for (const [name, field] of Object.entries(READ_ONLY_FIELDS)) controllers[name as FieldName].text = row[field] ?? '';
  });

  // Nothing has to be cleared first, because this screen sets no shared selections.
  const back = () => own.close(true);

  // One element serves the four date and time fields. It is decoration only, with no press
  // handler.
  const calendar = <CustomImageView imagePath={CALENDAR_ICON} width={r(20)} height={r(20)} />;
  // The name does two jobs: it picks the controller and forms the test id, so 'validTo' gives
  // 'detail-validTo'. Renaming a key of READ_ONLY_FIELDS therefore changes the id the tests look
  // for.
  const field = (label: string, name: FieldName, options: { maxLines?: number; suffix?: ReactNode; hint?: string } = {}) => (
    <>
      <DetailFieldLabel text={label} />
      <ReadOnlyDetailField
        fieldLabel={label}
        testID={`detail-${name}`}
        controller={controllers[name]}
        maxLines={options.maxLines}
        suffixIcon={options.suffix}
        hintText={options.hint}
      />
    </>
  );
  // Both halves have flex 1 and so share the width equally. Their inner margins of w(8) add up to
  // a gap of w(16).
  const pair = (left: ReactNode, right: ReactNode) => (
    <View style={styles.pair}>
      <View style={[styles.half, { marginRight: w(8) }]}>{left}</View>
      <View style={[styles.half, { marginLeft: w(8) }]}>{right}</View>
    </View>
  );
  const card = (title: string, children: ReactNode) => (
    <View style={[styles.card, { borderRadius: r(15), padding: w(14), marginBottom: h(16) }]}>
      <Text style={[type.labelSmall, styles.heading]}>{title}</Text>
      {children}
    </View>
  );
  // Takes the value straight from the row and masks it during render, so the full number is never
  // put into a field: '4915112345' appears as '49xxxxxx45'. Null is turned into '' before masking.
  const number = (label: string, name: string, value: string | null) => (
    <>
      <DetailFieldLabel text={label} />
      <ReadOnlyDetailField fieldLabel={label} testID={`detail-${name}`} text={CommonFunctions.maskPhoneNumber(value ?? '')} />
    </>
  );

  // The photo row passes an empty failure message, while the passport and C-form rows pass their
  // own, so only the latter two tell the user why nothing opened. The remark card receives
  // shownRemark from the hook along with the controller for the new text.
  const cards = (
    <>
      {card(
        T.personal,
        <>
          {field(T.firstName, 'firstName')}
          {pair(field(T.middleName, 'middleName'), field(T.lastName, 'lastName'))}
          <DetailFieldLabel text={T.viewCustomerPhoto} />
          <StoredFileRow testID="detail-photo" url={row.profilePhoto} nameLines={2} onView={(url) => openStoredFile(url, '')} />
        </>,
      )}
      {card(
        T.address,
        <>
          {field(T.addressLine, 'address', { maxLines: 2 })}
          {pair(field(T.city, 'city'), field(T.state, 'state'))}
          {field(T.zipcode, 'zipcode')}
          {field(T.country, 'country')}
        </>,
      )}
      {card(
        T.contact,
        <>
          {number(T.mobileNumber, 'mobile-number', row.contactNumber)}
          {number(T.indianContactNumber, 'indian-contact-number', row.alternateContNumber)}
        </>,
      )}
      {card(
        T.passport,
        <>
          {field(T.passportDetails, 'passportDetails')}
          {field(T.visaNumber, 'visaNumber')}
          {pair(field(T.validFrom, 'validFrom', { suffix: calendar }), field(T.validTo, 'validTo', { suffix: calendar, hint: T.validTo }))}
          <DetailFieldLabel text={T.viewPassport} />
          <StoredFileRow testID="detail-passport" url={row.passportPhoto} onView={(url) => openStoredFile(url, T.couldNotViewPassport)} />
          <DetailFieldLabel text={T.viewCForm} />
          <StoredFileRow testID="detail-cform" url={row.cform} onView={(url) => openStoredFile(url, T.couldNotViewCForm)} />
          {field(T.purposeOfVisit, 'purposeOfVisit')}
          {field(T.comingFrom, 'comingFrom')}
          {field(T.goingTo, 'goingTo')}
        </>,
      )}
      {card(
        T.other,
        <>
          {field(T.checkInTime, 'checkInTime', { suffix: calendar })}
          {field(T.checkOutTime, 'checkOutTime', { suffix: calendar })}
        </>,
      )}
      {card(
        T.remark,
        <View style={{ marginTop: h(14) }}>
          <RemarkField fieldLabel={T.remark} testID="detail-remark" controller={controllers.remark} storedRemark={remark.shownRemark} />
        </View>,
      )}
    </>
  );

  // The button passes on the remark as it stands when pressed, untrimmed; what counts as empty is
  // left to the hook.
  return start.wrap(
    <DetailViewFrame
      testID="foreigner-detail"
      title={T.title}
      isLoading={start.isLoading}
      onBack={back}
      footer={<UpdateRemarkButton onPressed={() => void remark.updateRemark(controllers.remark.text)} />}
    >
      {cards}
    </DetailViewFrame>,
  );
}

const styles = StyleSheet.create({
  // The cards stand on the frame's white sheet.
  card: { backgroundColor: whiteColor, borderWidth: 1, borderColor: 'rgba(78,78,78,0.15)' },
  heading: { color: blackGreyColor },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
});
