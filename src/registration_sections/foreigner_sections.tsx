// The cards of the foreigner registration form, top to bottom, and how each of
// its inputs takes text. The screen hands down the controllers and the actions
// that open a picker (a visa date, the check-in, a picture).
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ForeignerTextKey } from '../api_functions/foreigner_apis';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { LabelledPictureRow, LabelledTextField } from '../common_widgets/form_rows';
import { viewPickedPicture } from '../common_widgets/picture_slot_row';
import { maxLengthFilter, textFilter, type TextInputFormatter } from '../common_widgets/text_input_formatters';
import { useProvider } from '../providers/app_providers';
import { PhotoProvider } from '../providers/photo_provider';
import type { TextEditingController } from '../providers/text_editing_controller';
import { AddForeignerTexts as T, ForeignerFieldTexts } from '../texts/foreigner_texts';
import { useTypography } from '../theme';
import { blackGreyColor, whiteColor } from '../utils/color_constant';
import { useScale } from '../utils/scaling';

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

/** What the form's inputs need from the screen. */
export interface ForeignerForm {
  controllers: Record<ForeignerTextKey, TextEditingController>;
  pickVisaDate: (key: ForeignerTextKey) => void;
  confirmCheckIn: () => void;
}

/** One input under its label; a date and the check-in are picked by a tap. */
function ForeignerField({ name, form }: { name: ForeignerTextKey; form: ForeignerForm }) {
  const { w } = useScale();
  const texts = ForeignerFieldTexts[name];
  const kind = INPUT_KINDS[name] ?? 'text';
  const byTap = kind === 'visaDate' || kind === 'checkIn';
  return (
    <LabelledTextField
      label={texts.label}
      required={'message' in texts}
      testID={`foreigner-${name}`}
      controller={form.controllers[name]}
      keyboardType={kind === 'digits' || kind === 'phone' ? 'number-pad' : 'default'}
      textInputFormatter={FILTERS[kind]}
      validator={foreignerFieldRule(name)}
      maxLines={TWO_LINE_INPUTS.includes(name) ? 2 : 1}
      readOnly={byTap}
      suffixIcon={byTap ? <CustomImageView imagePath={CALENDAR_ICON} width={w(20)} height={w(20)} /> : undefined}
      inkWellBtnOnTap={kind === 'visaDate' ? () => form.pickVisaDate(name) : kind === 'checkIn' ? form.confirmCheckIn : undefined}
    />
  );
}

/** Two inputs side by side. */
function FieldPair({ left, right, form }: { left: ForeignerTextKey; right: ForeignerTextKey; form: ForeignerForm }) {
  const { w } = useScale();
  return (
    <View style={[styles.pair, { gap: w(12) }]}>
      <View style={styles.half}>
        <ForeignerField name={left} form={form} />
      </View>
      <View style={styles.half}>
        <ForeignerField name={right} form={form} />
      </View>
    </View>
  );
}

/** A white card with its small heading. */
function FormCard({ title, children }: { title: string; children: ReactNode }) {
  const { w, h, r } = useScale();
  const type = useTypography();
  return (
    <View style={[styles.card, { borderRadius: r(15), padding: w(14), marginBottom: h(16) }]}>
      <Text style={[type.labelSmall, styles.heading]}>{title}</Text>
      {children}
    </View>
  );
}

/** The name and the customer photo. */
export function ForeignerPersonalSection({ form, onChoosePhoto }: { form: ForeignerForm; onChoosePhoto: () => void }) {
  const photos = useProvider(PhotoProvider);
  return (
    <FormCard title={T.personal}>
      <ForeignerField name="first_name" form={form} />
      <FieldPair left="middle_name" right="last_name" form={form} />
      <LabelledPictureRow
        label={T.uploadCustomerPhoto}
        required
        testID="foreigner-photo"
        file={photos.profilePhoto}
        nameLines={2}
        onUpload={onChoosePhoto}
        onView={(file) => void viewPickedPicture(file.path)}
      />
    </FormCard>
  );
}

/** The home address abroad. */
export function ForeignerAddressSection({ form }: { form: ForeignerForm }) {
  return (
    <FormCard title={T.address}>
      <ForeignerField name="address" form={form} />
      <FieldPair left="city_name" right="state_name" form={form} />
      <ForeignerField name="zipcode" form={form} />
      <ForeignerField name="country_name" form={form} />
    </FormCard>
  );
}

/** The contact numbers, abroad and in India. */
export function ForeignerContactSection({ form }: { form: ForeignerForm }) {
  return (
    <FormCard title={T.contact}>
      <ForeignerField name="contact_number" form={form} />
      <ForeignerField name="indian_contact_number" form={form} />
    </FormCard>
  );
}

/** Passport and visa, their pictures and the C-form (a picture or a PDF), and the journey. */
export function ForeignerPassportSection({
  form,
  onChoosePassport,
  onChooseCForm,
}: {
  form: ForeignerForm;
  onChoosePassport: () => void;
  onChooseCForm: () => void;
}) {
  const photos = useProvider(PhotoProvider);
  const cForm = photos.cForm;
  return (
    <FormCard title={T.passport}>
      <ForeignerField name="passport_details" form={form} />
      <ForeignerField name="visa_number" form={form} />
      <FieldPair left="visa_issue_date" right="visa_expiry_date" form={form} />
      <LabelledPictureRow
        label={T.uploadPassport}
        required
        testID="foreigner-passport"
        file={photos.documentPhoto}
        onUpload={onChoosePassport}
        onView={(file) => void viewPickedPicture(file.path)}
      />
      <LabelledPictureRow
        label={T.uploadCForm}
        required
        testID="foreigner-cform"
        file={cForm?.file ?? null}
        // A PDF has no view in the form.
        showEye={cForm?.kind === 'picture'}
        onUpload={onChooseCForm}
        onView={(file) => void viewPickedPicture(file.path)}
      />
      <ForeignerField name="purpose_of_visit" form={form} />
      <ForeignerField name="arrival_from" form={form} />
      <ForeignerField name="travel_to" form={form} />
    </FormCard>
  );
}

/** The check-in, stamped by the app once confirmed, and the remark, each on its card. */
export function ForeignerCheckInAndRemarkSection({ form }: { form: ForeignerForm }) {
  return (
    <>
      <FormCard title={T.other}>
        <ForeignerField name="check_in_time" form={form} />
      </FormCard>
      <FormCard title={T.remark}>
        <ForeignerField name="remark" form={form} />
      </FormCard>
    </>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: whiteColor },
  heading: { color: blackGreyColor },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
});
