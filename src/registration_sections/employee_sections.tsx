// The sections of the employee registration form, top to bottom, and the rules
// of its inputs. The controllers belong to the screen, which hands them down.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { LabelledDropdown, LabelledPictureRow, LabelledTextField } from '../common_widgets/form_rows';
import { viewPickedPicture } from '../common_widgets/picture_slot_row';
import { choosePicture } from '../common_widgets/picture_source_sheet';
import { maxLengthFilter, textFilter } from '../common_widgets/text_input_formatters';
import type { PickedFile } from '../platform/picked_file';
import { lookUp, useProvider } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import type { TextEditingController } from '../providers/text_editing_controller';
import { AddEmployeeTexts as T, EmployeePictureKinds } from '../texts/employee_texts';
import { useTypography } from '../theme';
import { blackColor } from '../utils/color_constant';
import { useScale } from '../utils/scaling';

/**
 * The literal names are the single source of the two types below: a name added here becomes a key
 * that the controllers must have.
 */
export const EMPLOYEE_FIELD_NAMES = [
  'fullName',
  'contactNumber',
  'alternateContactNumber',
  'address',
  'taluka',
  'district',
  'state',
  'country',
  'pinCode',
  'documentNumber',
  'checkInTime',
  'remark',
] as const;
export type EmployeeFieldName = (typeof EMPLOYEE_FIELD_NAMES)[number];
export type EmployeeControllers = Record<EmployeeFieldName, TextEditingController>;

/**
 * Builds a validator that returns the message on refusal and null on acceptance. Nothing is
 * trimmed, so only a text without characters fails and a single blank passes.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);
/**
 * Counts characters, whatever they are; keeping other signs out of the two phone inputs is the
 * work of phoneFilters.
 */
const tenDigits = (value: string) => value.length === 10;

/** The rules of the text inputs, by controller; the document number's depends on the chosen type. */
export const employeeFieldRules = {
  fullName: required(T.enterFullName),
  // An empty number needs no check of its own: its length is 0, not 10, so it gets the same
  // message as a short one.
  contactNumber: (value: string) => (tenDigits(value) ? null : T.enterContactNumber),
  // Optional, but not half filled: '' passes, '98765' has 5 characters and shows the message, ten
  // characters pass.
  alternateContactNumber: (value: string) => (value === '' || tenDigits(value) ? null : T.enterAlternateContactNumber),
  address: required(T.enterAddress),
  taluka: required(T.enterTaluka),
  district: required(T.enterDistrict),
  state: required(T.enterState),
  country: required(T.enterCountry),
  pinCode: required(T.enterPinCode),
  // Takes the chosen type first and returns the validator, so the rule must be made again when the
  // type changes; the document section does so on each render. With T.aadhar, 11 characters are
  // refused and 12 accepted; with another type, or none chosen, one character is enough.
  documentNumber: (documentType: string | null) => (value: string) => {
    if (value === '') return T.enterDocumentNumber;
    if (documentType === T.aadhar && value.length !== 12) return T.enterAadharNumber;
    return null;
  },
  checkInTime: required(T.provideCheckInTime),
} as const;

/** The two picture inputs: the document picture, then the employee's photo (its name takes at most two lines). */
const pictureSlots = [
  {
    kind: EmployeePictureKinds.document,
    label: T.uploadDocumentPhoto,
    testID: 'employee-document-picture',
    nameLines: undefined,
    // The two slots differ in how a picture is read for display and where a chosen one is stored.
    // Both functions take the holder as an argument because this table is built when the module
    // loads, outside any component.
    file: (photos: PhotoProvider) => photos.documentPhoto,
    store: (photos: PhotoProvider, file: PickedFile) => photos.setDocumentPhoto(file),
  },
  {
    kind: EmployeePictureKinds.photo,
    label: T.uploadEmployeePhoto,
    testID: 'employee-photo',
    nameLines: 2,
    // The employee's photo is kept as profilePhoto, the property the tenant and foreigner forms
    // also read for the person's photo.
    file: (photos: PhotoProvider) => photos.profilePhoto,
    store: (photos: PhotoProvider, file: PickedFile) => photos.setProfilePhoto(file),
  },
] as const;

/**
 * The digits are kept before the length is limited, so a pasted '98765-43210' of 11 characters
 * still gives all ten digits.
 */
const phoneFilters = [textFilter.digitsOnly, maxLengthFilter(10)];
const digitFilters = [textFilter.digitsOnly];
/**
 * A dropdown's unchosen state is null, not '', so these two rules cannot be made with required.
 */
const selectGender = (value: string | null) => (value === null ? T.selectGender : null);
const selectDocumentType = (value: string | null) => (value === null ? T.selectDocumentType : null);
const asText = (value: string) => value;

/**
 * Leaves out the fields EmployeeTextField cannot serve: the document number's rule first needs a
 * type, the check-in is filled by a tap and the remark has no rule. Without the exclusion,
 * employeeFieldRules[name] would not be a plain validator for each name.
 */
type PlainFieldName = Exclude<EmployeeFieldName, 'documentNumber' | 'checkInTime' | 'remark'>;

/** One of the plain text inputs, required unless told, under its label. */
function EmployeeTextField({
  name,
  label,
  controllers,
  phone = false,
  digits = false,
  lines,
  isRequired = true,
}: {
  name: PlainFieldName;
  label: string;
  controllers: EmployeeControllers;
  /**
   * Brings the digit filter and the limit of ten, and wins over digits when both are set.
   */
  phone?: boolean;
  digits?: boolean;
  lines?: number;
  /**
   * Does not touch the validator, which is picked by name alone: an optional field also needs a
   * rule that lets '' pass, as the alternate number's does.
   */
  isRequired?: boolean;
}) {
  return (
    <LabelledTextField
      label={label}
      required={isRequired}
      testID={`employee-${name}`}
      controller={controllers[name]}
      keyboardType={phone || digits ? 'number-pad' : 'default'}
      textInputFormatter={phone ? phoneFilters : digits ? digitFilters : undefined}
      validator={employeeFieldRules[name]}
      maxLines={lines}
    />
  );
}

/** The heading, the name, the two numbers and the gender. */
export function EmployeeIdentitySection({ controllers }: { controllers: EmployeeControllers }) {
  const type = useTypography();
  // The gender is held by the shared dropdown holder, not by the screen's controllers, so emptying
  // the controllers does not reset it.
  const dropdown = useProvider(DropdownDataProvider);
  return (
    <>
      <Text style={[type.title, styles.heading]}>{T.information}</Text>
      <EmployeeTextField name="fullName" label={T.fullName} controllers={controllers} />
      <EmployeeTextField name="contactNumber" label={T.contactNumber} controllers={controllers} phone />
      <EmployeeTextField name="alternateContactNumber" label={T.alternateContactNumber} controllers={controllers} phone isRequired={false} />
      <LabelledDropdown
        label={T.gender}
        required
        testID="employee-gender"
        items={dropdown.genderList}
        itemLabel={asText}
        value={dropdown.selectedGender}
        onChanged={(value) => dropdown.setGender(value)}
        validator={selectGender}
        searchHintText={T.searchGender}
      />
    </>
  );
}

/** The address, with the location written out. */
export function EmployeeAddressSection({ controllers }: { controllers: EmployeeControllers }) {
  // Taluka, district and state are typed as free text here, each checked only for being filled in,
  // where the tenant form offers lists. The pin code takes digits of any number, since digits
  // brings no length limit.
  return (
    <>
      <EmployeeTextField name="address" label={T.address} controllers={controllers} lines={2} />
      <EmployeeTextField name="taluka" label={T.taluka} controllers={controllers} />
      <EmployeeTextField name="district" label={T.district} controllers={controllers} />
      <EmployeeTextField name="state" label={T.state} controllers={controllers} />
      <EmployeeTextField name="country" label={T.country} controllers={controllers} />
      <EmployeeTextField name="pinCode" label={T.pinCode} controllers={controllers} digits />
    </>
  );
}

/** The document's type and number, its picture and the employee's photo. */
export function EmployeeDocumentSection({ controllers, isWanted }: { controllers: EmployeeControllers; isWanted: () => boolean }) {
  const dropdown = useProvider(DropdownDataProvider);
  // Used here to show the pictures. A chosen file arrives after the tap's render is over, so the
  // store callback below fetches the holder again with lookUp.
  const photos = useProvider(PhotoProvider);
  // This one value feeds the dropdown, the number's keyboard and the number's rule, so within a
  // render the three agree on the type.
  const documentType = dropdown.selectedEmployeeDocumentType;
  return (
    <>
      <LabelledDropdown
        label={T.documentType}
        required
        testID="employee-documentType"
        items={dropdown.employeeDocumentTypeList}
        itemLabel={asText}
        value={documentType}
        onChanged={(value) => dropdown.setDocDropDwonValForEmp(value)}
        validator={selectDocumentType}
        searchHintText={T.searchDocumentType}
      />
      <LabelledTextField
        label={T.documentNumber}
        required
        testID="employee-documentNumber"
        controller={controllers.documentNumber}
        keyboardType={documentType === T.aadhar ? 'number-pad' : 'default'}
        validator={employeeFieldRules.documentNumber(documentType)}
      />
      {pictureSlots.map((slot) => (
        <LabelledPictureRow
          key={slot.kind}
          label={slot.label}
          required
          testID={slot.testID}
          file={slot.file(photos)}
          nameLines={slot.nameLines}
          onUpload={() => void choosePicture({ kind: slot.kind, order: 'cameraFirst', isWanted, store: (file) => slot.store(lookUp(PhotoProvider), file) })}
          onView={(file) => void viewPickedPicture(file.path)}
        />
      ))}
    </>
  );
}

/** The check-in, stamped by the app once confirmed, and the remark. */
export function EmployeeCheckInAndRemarkSection({ controllers, onCheckIn }: { controllers: EmployeeControllers; onCheckIn: () => void }) {
  // The check-in input is read-only and its tap only calls onCheckIn; the text appears when the
  // screen sets the controller. Until then it is '' and its rule refuses the form.
  const { w } = useScale();
  return (
    <>
      <LabelledTextField
        label={T.checkInTime}
        required
        testID="employee-checkInTime"
        controller={controllers.checkInTime}
        readOnly
        inkWellBtnOnTap={onCheckIn}
        suffixIcon={<CustomImageView imagePath="assets/icons/calendar.svg" width={w(20)} height={w(20)} />}
        validator={employeeFieldRules.checkInTime}
      />
      <LabelledTextField label={T.remark} testID="employee-remark" controller={controllers.remark} maxLines={2} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { color: blackColor },
});
