// The foreigner registration form: six cards of inputs, the customer photo, the
// passport picture and the C-form (a picture or a PDF file), the visa dates
// through the date picker and the check-in stamped by the app. Submit
// validates, checks connectivity, the photo and the C-form, and posts the
// registration; on any answer but success the form keeps everything.
import { format } from 'date-fns/format';
import React, { useEffect, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { addForeignerDataApi, FOREIGNER_TEXT_KEYS, type ForeignerTextKey } from '../api_functions/foreigner_apis';
import { pickPdfDocument } from '../common_functions/pdf_file_picker_functions';
import { Form } from '../common_widgets/app_form';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { CustomTextformfield, Insets } from '../common_widgets/custom_textformfield';
import { PictureSlotRow, viewPickedPicture } from '../common_widgets/picture_slot_row';
import { choosePicture } from '../common_widgets/picture_source_sheet';
import { confirmCheckIn, FormFieldLabel, RegistrationFormFrame, useFormBack, useRegistrationForm } from '../common_widgets/registration_form_frame';
import { textFilter, maxLengthFilter, type TextInputFormatter } from '../common_widgets/text_input_formatters';
import { useScreen } from '../navigation/navigator';
import { datePicker } from '../platform/date_picker';
import { deleteTemporaryFile } from '../platform/file_system';
import type { PickedFile } from '../platform/picked_file';
import { lookUp, useProvider } from '../providers/app_providers';
import { PhotoProvider } from '../providers/photo_provider';
import { blackGreyColor, primaryColor, whiteColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';
import { useScale } from '../utils/scaling';
import { showBlueToast, showRedToast, showToast } from '../utils/toast_messages';
import { AddForeignerTexts as T, ForeignerFieldTexts, ForeignerPictureKinds } from '../texts/foreigner_texts';

export const SUBMIT_DELAY_MS = 500;
/** The visa dates the picker offers, both at local midnight. */
export const VISA_FIRST_DAY = new Date(2000, 0, 1);
export const VISA_LAST_DAY = new Date(2090, 0, 1);
export const VISA_DATE_PATTERN = 'yyyy-MM-dd';
const CALENDAR_ICON = 'assets/icons/calendar.svg';

/** How an input takes text: free text, digits only, a ten-digit number, or by a tap (a date, the check-in). */
type InputKind = 'text' | 'digits' | 'phone' | 'visaDate' | 'checkIn';

const INPUT_KINDS: Partial<Record<ForeignerTextKey, InputKind>> = {
  zipcode: 'digits',
  contact_number: 'phone',
  indian_contact_number: 'phone',
  visa_issue_date: 'visaDate',
  visa_expiry_date: 'visaDate',
  check_in_time: 'checkIn',
};
const TWO_LINE_INPUTS: readonly ForeignerTextKey[] = ['address', 'remark'];

const FILTERS: Partial<Record<InputKind, readonly TextInputFormatter[]>> = {
  digits: [textFilter.digitsOnly],
  phone: [textFilter.digitsOnly, maxLengthFilter(10)],
};

/**
 * The rule of each input: an empty required input (no characters; blanks
 * pass) shows its message, and the two numbers need exactly ten digits. No
 * rule relates the two visa dates.
 */
export function foreignerFieldRule(key: ForeignerTextKey): ((value: string) => string | null) | undefined {
  const texts = ForeignerFieldTexts[key];
  if (!('message' in texts)) return undefined;
  if (INPUT_KINDS[key] === 'phone') return (value) => (value.length === 10 ? null : texts.message);
  return (value) => (value === '' ? texts.message : null);
}

/** Whether the member has chosen every picture Submit needs; the toast of the first one missing otherwise. */
function missingPictureMessage(photos: PhotoProvider): string | null {
  if (!photos.profilePhoto) return T.uploadPhoto;
  if (!photos.cForm) return T.uploadCFormMessage;
  return null;
}

/** Lets go of the form's three pictures (the C-form whichever its kind); their files are deleted. */
function releasePictures(photos: PhotoProvider): void {
  photos.clearDocumentPhoto();
  photos.clearProfilePhoto();
  photos.clearCFormPhoto();
  photos.clearCFormPdfFilePath();
  photos.releaseAll();
}

export function AddForeignerDetailScreen() {
  const own = useScreen();
  const { w, h, sp, r } = useScale();
  const photos = useProvider(PhotoProvider);
  // No connection until the first check has answered.
  const { formKey, controllers, submitting, mayStart, run } = useRegistrationForm(
    FOREIGNER_TEXT_KEYS,
    { loading: T.loading, offline: T.offline },
    SUBMIT_DELAY_MS,
  );

  useEffect(() => {
    // Pictures left by an earlier visit (a registration answered after its form had closed) are not this person's.
    releasePictures(lookUp(PhotoProvider));
  }, []);

  const leave = () => {
    // The C-form goes too, whatever its kind: its file is deleted, so it cannot be offered again.
    releasePictures(lookUp(PhotoProvider));
    own.close(true);
  };
  // While a registration is on its way, the arrow and the system back do nothing: its answer decides what becomes of the form.
  const back = useFormBack(submitting, leave);

  const showCheckInConfirmationDialog = () => confirmCheckIn(T.checkInQuestion, controllers.check_in_time);

  const pickVisaDate = async (key: ForeignerTextKey) => {
    Keyboard.dismiss();
    const day = await datePicker.pickDate({
      initial: new Date(),
      first: VISA_FIRST_DAY,
      last: VISA_LAST_DAY,
      title: ForeignerFieldTexts[key].label,
      pattern: VISA_DATE_PATTERN,
    });
    if (day && own.isMounted()) controllers[key].text = format(day, VISA_DATE_PATTERN);
  };

  /** The sheet for one picture slot, camera first; a pick that ends after the form was left is dropped. */
  const choose = (kind: string, store: (photos: PhotoProvider, file: PickedFile) => void, onPickPdf?: () => Promise<void>) =>
    choosePicture({ kind, order: 'cameraFirst', isWanted: own.isMounted, store: (file) => store(lookUp(PhotoProvider), file), onPickPdf });

  const chooseCForm = () =>
    choose(
      ForeignerPictureKinds.cForm,
      (photos, file) => photos.setcFormPhoto(file),
      async () => {
        const pdf = await pickPdfDocument();
        if (!pdf) return;
        if (own.isMounted()) lookUp(PhotoProvider).setcFormPdfFile(pdf);
        else deleteTemporaryFile(pdf.path);
      },
    );

  const submit = async () => {
    if (!mayStart()) return;
    const pictures = lookUp(PhotoProvider);
    // A picture on its way into the form (cropped, compressed) is the member's last choice: it is waited for,
    // and Submit takes no second tap meanwhile.
    submitting.current = true;
    try {
      await pictures.picturesReady();
    } finally {
      submitting.current = false;
    }
    if (!own.isMounted()) return;
    const missing = missingPictureMessage(pictures);
    if (missing) {
      showToast(missing);
      return;
    }
    // The values as they stand when Submit is accepted.
    const texts = Object.fromEntries(FOREIGNER_TEXT_KEYS.map((key) => [key, controllers[key].text])) as Record<ForeignerTextKey, string>;
    const files = { passportPhoto: pictures.documentPhoto, profilePhoto: pictures.profilePhoto, cForm: pictures.cForm?.file ?? null };
    // The pictures' files stay until the request has read them, whatever is picked or left meanwhile.
    const releaseFiles = pictures.holdFiles();
    try {
      await run(async (loader) => {
        const answer = await addForeignerDataApi(texts, files);
        if (answer.status === 1) {
          showBlueToast(answer.message ?? '');
          // A form closed meanwhile keeps nothing to clear; the holders may belong to the next one by now.
          if (!own.isMounted()) return;
          loader.close();
          own.close();
          for (const key of FOREIGNER_TEXT_KEYS) controllers[key].clear();
          releasePictures(pictures);
        } else if (answer.status === 0 || answer.status === 2) {
          showRedToast(answer.message ?? '', { long: true });
        }
      });
    } finally {
      releaseFiles();
    }
  };

  const padding = Insets.symmetric({ horizontal: w(15), vertical: h(12) });
  const label = (text: string, isRequired: boolean) => <FormFieldLabel text={text} required={isRequired} />;
  const calendar = <CustomImageView imagePath={CALENDAR_ICON} width={w(20)} height={w(20)} />;

  const field = (key: ForeignerTextKey) => {
    const texts = ForeignerFieldTexts[key];
    const kind = INPUT_KINDS[key] ?? 'text';
    const byTap = kind === 'visaDate' || kind === 'checkIn';
    return (
      <>
        {label(texts.label, 'message' in texts)}
        <CustomTextformfield
          testID={`foreigner-${key}`}
          controller={controllers[key]}
          fieldLabel={texts.label}
          required={'message' in texts}
          contentPadding={padding}
          borderRadius={r(10)}
          keyboardType={kind === 'digits' || kind === 'phone' ? 'number-pad' : 'default'}
          textInputFormatter={FILTERS[kind]}
          validator={foreignerFieldRule(key)}
          maxLines={TWO_LINE_INPUTS.includes(key) ? 2 : 1}
          cursorColor={primaryColor}
          readOnly={byTap}
          suffixIcon={byTap ? calendar : undefined}
          inkWellBtnOnTap={kind === 'visaDate' ? () => void pickVisaDate(key) : kind === 'checkIn' ? showCheckInConfirmationDialog : undefined}
        />
      </>
    );
  };
  const pair = (left: ForeignerTextKey, right: ForeignerTextKey) => (
    <View style={[styles.pair, { gap: w(12) }]}>
      <View style={styles.half}>{field(left)}</View>
      <View style={styles.half}>{field(right)}</View>
    </View>
  );
  const card = (title: string, children: ReactNode) => (
    <View style={[styles.card, { borderRadius: r(15), padding: w(14), marginBottom: h(16) }]}>
      <Text style={[styles.heading, { fontSize: sp(13) }]}>{title}</Text>
      {children}
    </View>
  );

  const cForm = photos.cForm;
  const body = (
    <Form controller={formKey}>
      {card(
        T.personal,
        <>
          {field('first_name')}
          {pair('middle_name', 'last_name')}
          {label(T.uploadCustomerPhoto, true)}
          <PictureSlotRow
            testID="foreigner-photo"
            file={photos.profilePhoto}
            nameLines={2}
            onUpload={() => void choose(ForeignerPictureKinds.photo, (holder, file) => holder.setProfilePhoto(file))}
            onView={(file) => void viewPickedPicture(file.path)}
          />
        </>,
      )}
      {card(
        T.address,
        <>
          {field('address')}
          {pair('city_name', 'state_name')}
          {field('zipcode')}
          {field('country_name')}
        </>,
      )}
      {card(
        T.contact,
        <>
          {field('contact_number')}
          {field('indian_contact_number')}
        </>,
      )}
      {card(
        T.passport,
        <>
          {field('passport_details')}
          {field('visa_number')}
          {pair('visa_issue_date', 'visa_expiry_date')}
          {label(T.uploadPassport, true)}
          <PictureSlotRow
            testID="foreigner-passport"
            file={photos.documentPhoto}
            onUpload={() => void choose(ForeignerPictureKinds.passport, (holder, file) => holder.setDocumentPhoto(file))}
            onView={(file) => void viewPickedPicture(file.path)}
          />
          {label(T.uploadCForm, true)}
          <PictureSlotRow
            testID="foreigner-cform"
            file={cForm?.file ?? null}
            // A PDF has no view in the form.
            showEye={cForm?.kind === 'picture'}
            onUpload={() => void chooseCForm()}
            onView={(file) => void viewPickedPicture(file.path)}
          />
          {field('purpose_of_visit')}
          {field('arrival_from')}
          {field('travel_to')}
        </>,
      )}
      {card(T.other, field('check_in_time'))}
      {card(T.remark, field('remark'))}
    </Form>
  );

  return (
    <RegistrationFormFrame
      title={T.title}
      onBack={back}
      submit={{ testID: 'foreigner-submit', text: T.submit, onPressed: () => void submit() }}
      look="cards"
      scrollTestID="foreigner-form"
    >
      {body}
    </RegistrationFormFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: whiteColor },
  heading: { ...poppins(500), color: blackGreyColor },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
});
