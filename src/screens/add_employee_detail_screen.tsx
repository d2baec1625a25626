// The employee registration form: sixteen inputs with the location as free
// text, the document picture and the photo, the check-in stamped by the app.
// Submit validates, checks connectivity and both pictures and posts the
// registration; the form keeps everything on any answer but success.
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { addEmployeeDataApi } from '../api_functions/employee_apis';
import { Form } from '../common_widgets/app_form';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { CustomTextformfield, Insets } from '../common_widgets/custom_textformfield';
import { PictureSlotRow, viewPickedPicture } from '../common_widgets/picture_slot_row';
import { choosePicture } from '../common_widgets/picture_source_sheet';
import { confirmCheckIn, FormFieldLabel, RegistrationFormFrame, useFormBack, useRegistrationForm } from '../common_widgets/registration_form_frame';
import { SearchableDropdown } from '../common_widgets/searchable_dropdown';
import { textFilter, maxLengthFilter } from '../common_widgets/text_input_formatters';
import { useScreen } from '../navigation/navigator';
import type { PickedFile } from '../platform/picked_file';
import { lookUp, useProvider } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { blackColor, primaryColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';
import { useScale } from '../utils/scaling';
import { showBlueToast, showRedToast, showToast } from '../utils/toast_messages';
import { AddEmployeeTexts as T, EmployeePictureKinds } from '../texts/employee_texts';

export const SUBMIT_DELAY_MS = 500;

const CONTROLLER_NAMES = [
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
type ControllerName = (typeof CONTROLLER_NAMES)[number];

const required = (message: string) => (value: string) => (value === '' ? message : null);
const tenDigits = (value: string) => value.length === 10;

/** The rules of the text inputs, by controller; the document number's depends on the chosen type. */
export const employeeFieldRules = {
  fullName: required(T.enterFullName),
  contactNumber: (value: string) => (tenDigits(value) ? null : T.enterContactNumber),
  alternateContactNumber: (value: string) => (value === '' || tenDigits(value) ? null : T.enterAlternateContactNumber),
  address: required(T.enterAddress),
  taluka: required(T.enterTaluka),
  district: required(T.enterDistrict),
  state: required(T.enterState),
  country: required(T.enterCountry),
  pinCode: required(T.enterPinCode),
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
    file: (photos: PhotoProvider) => photos.documentPhoto,
    store: (photos: PhotoProvider, file: PickedFile) => photos.setDocumentPhoto(file),
  },
  {
    kind: EmployeePictureKinds.photo,
    label: T.uploadEmployeePhoto,
    testID: 'employee-photo',
    nameLines: 2,
    file: (photos: PhotoProvider) => photos.profilePhoto,
    store: (photos: PhotoProvider, file: PickedFile) => photos.setProfilePhoto(file),
  },
] as const;

const phoneFilters = [textFilter.digitsOnly, maxLengthFilter(10)];
const digitFilters = [textFilter.digitsOnly];
const selectGender = (value: string | null) => (value === null ? T.selectGender : null);
const selectDocumentType = (value: string | null) => (value === null ? T.selectDocumentType : null);
const asText = (value: string) => value;

/** Clears the shared pictures of the form; the holder deletes their files. */
function releasePictures(photos: PhotoProvider): void {
  photos.clearProfilePhoto();
  photos.clearDocumentPhoto();
  photos.releaseAll();
}

export function AddEmployeeDetailScreen() {
  const own = useScreen();
  const { w, h, sp, r } = useScale();
  const dropdown = useProvider(DropdownDataProvider);
  const photos = useProvider(PhotoProvider);
  // Offline until the first check has answered.
  const { formKey, controllers, submitting, mayStart, run } = useRegistrationForm(
    CONTROLLER_NAMES,
    { loading: T.loading, offline: T.offline },
    SUBMIT_DELAY_MS,
  );

  useEffect(() => {
    // Pictures left by an earlier visit (a registration answered after its form had closed) are not this person's.
    releasePictures(lookUp(PhotoProvider));
    // A failed load has shown the request's toast and leaves the list empty; the form stays usable.
    void lookUp(DropdownDataProvider).loadCountries();
  }, []);

  const leave = () => {
    const holder = lookUp(DropdownDataProvider);
    holder.setGender(null);
    holder.setDocDropDwonValForEmp(null);
    releasePictures(lookUp(PhotoProvider));
    own.close(true);
  };
  // The arrow and the system back do nothing while a submission runs; its outcome decides what happens to the form.
  const back = useFormBack(submitting, leave);

  const showCheckInConfirmationDialog = () => confirmCheckIn(T.checkInQuestion, controllers.checkInTime, primaryColor);

  const submit = async () => {
    if (!mayStart()) return;
    const holder = lookUp(DropdownDataProvider);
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
    if (!pictures.documentPhoto) {
      showToast(`${T.uploadPrefix}${holder.selectedEmployeeDocumentType ?? T.uploadDocumentFallback}`);
      return;
    }
    if (!pictures.profilePhoto) {
      showToast(T.uploadPhoto);
      return;
    }
    // The values as they stand when Submit is accepted.
    const values = {
      fullName: controllers.fullName.text,
      contactNumber: controllers.contactNumber.text,
      alternateContNo: controllers.alternateContactNumber.text,
      gender: holder.selectedGender,
      address: controllers.address.text,
      pincode: controllers.pinCode.text,
      countryId: controllers.country.text,
      userState: controllers.state.text,
      userDist: controllers.district.text,
      userTaluka: controllers.taluka.text,
      documentType: holder.selectedEmployeeDocumentType,
      documentNumber: controllers.documentNumber.text,
      checkInTime: controllers.checkInTime.text,
      remark: controllers.remark.text,
      photo: pictures.documentPhoto,
      profilePhoto: pictures.profilePhoto,
    };
    // The pictures' files stay until the request has read them, whatever is picked or left meanwhile.
    const releaseFiles = pictures.holdFiles();
    try {
      await run(async (loader) => {
        const answer = await addEmployeeDataApi(values);
        if (answer.status === 1) {
          showBlueToast(answer.message ?? '');
          // A form closed meanwhile keeps nothing to clear; the holders may belong to the next one by now.
          if (!own.isMounted()) return;
          loader.close();
          own.close();
          for (const controller of Object.values(controllers)) controller.clear();
          releasePictures(pictures);
          holder.setGender(null);
          holder.setDocDropDwonValForEmp(null);
        } else if (answer.status === 0 || answer.status === 2) {
          showRedToast(answer.message ?? '', { long: true });
        }
      });
    } finally {
      releaseFiles();
    }
  };

  const padding = Insets.symmetric({ horizontal: w(15), vertical: h(12) });
  const label = (text: string, isRequired = true) => <FormFieldLabel text={text} required={isRequired} />;
  const textField = (
    name: Exclude<ControllerName, 'documentNumber' | 'checkInTime' | 'remark'>,
    title: string,
    options: { phone?: boolean; digits?: boolean; lines?: number; isRequired?: boolean } = {},
  ) => (
    <>
      {label(title, options.isRequired ?? true)}
      <CustomTextformfield
        testID={`employee-${name}`}
        controller={controllers[name]}
        fieldLabel={title}
        required={options.isRequired ?? true}
        contentPadding={padding}
        borderRadius={r(10)}
        keyboardType={options.phone || options.digits ? 'number-pad' : 'default'}
        textInputFormatter={options.phone ? phoneFilters : options.digits ? digitFilters : undefined}
        validator={employeeFieldRules[name]}
        maxLines={options.lines}
        cursorColor={primaryColor}
      />
    </>
  );
  const menu = (
    title: string,
    items: readonly string[],
    value: string | null,
    onChanged: (v: string) => void,
    search: string,
    validator: (v: string | null) => string | null,
    testID: string,
  ) => (
    <>
      {label(title)}
      <SearchableDropdown
        testID={testID}
        fieldLabel={title}
        required
        items={items}
        itemLabel={asText}
        value={value}
        onChanged={onChanged}
        validator={validator}
        searchHintText={search}
        borderRadius={r(10)}
      />
    </>
  );

  const documentType = dropdown.selectedEmployeeDocumentType;
  return (
    <RegistrationFormFrame
      title={T.title}
      onBack={back}
      submit={{ testID: 'employee-submit', text: T.submit, onPressed: () => void submit() }}
      scrollTestID="employee-form"
    >
      <Text style={[styles.heading, { fontSize: sp(16) }]}>{T.information}</Text>
      <Form controller={formKey}>
        {textField('fullName', T.fullName)}
        {textField('contactNumber', T.contactNumber, { phone: true })}
        {textField('alternateContactNumber', T.alternateContactNumber, { phone: true, isRequired: false })}
        {menu(T.gender, dropdown.genderList, dropdown.selectedGender, (v) => dropdown.setGender(v), T.searchGender, selectGender, 'employee-gender')}
        {textField('address', T.address, { lines: 2 })}
        {textField('taluka', T.taluka)}
        {textField('district', T.district)}
        {textField('state', T.state)}
        {textField('country', T.country)}
        {textField('pinCode', T.pinCode, { digits: true })}
        {menu(
          T.documentType,
          dropdown.employeeDocumentTypeList,
          documentType,
          (v) => dropdown.setDocDropDwonValForEmp(v),
          T.searchDocumentType,
          selectDocumentType,
          'employee-documentType',
        )}
        {label(T.documentNumber)}
        <CustomTextformfield
          testID="employee-documentNumber"
          controller={controllers.documentNumber}
          fieldLabel={T.documentNumber}
          required
          contentPadding={padding}
          borderRadius={r(10)}
          keyboardType={documentType === T.aadhar ? 'number-pad' : 'default'}
          validator={employeeFieldRules.documentNumber(documentType)}
          cursorColor={primaryColor}
        />
        {pictureSlots.map((slot) => (
          <React.Fragment key={slot.kind}>
            {label(slot.label)}
            <PictureSlotRow
              testID={slot.testID}
              file={slot.file(photos)}
              nameLines={slot.nameLines}
              onUpload={() =>
                void choosePicture({ kind: slot.kind, order: 'cameraFirst', isWanted: own.isMounted, store: (file) => slot.store(lookUp(PhotoProvider), file) })
              }
              onView={(file) => void viewPickedPicture(file.path)}
            />
          </React.Fragment>
        ))}
        {label(T.checkInTime)}
        <CustomTextformfield
          testID="employee-checkInTime"
          controller={controllers.checkInTime}
          fieldLabel={T.checkInTime}
          required
          contentPadding={padding}
          borderRadius={r(10)}
          readOnly
          inkWellBtnOnTap={showCheckInConfirmationDialog}
          suffixIcon={<CustomImageView imagePath="assets/icons/calendar.svg" width={w(20)} height={w(20)} />}
          validator={employeeFieldRules.checkInTime}
        />
        {label(T.remark, false)}
        <CustomTextformfield
          testID="employee-remark"
          controller={controllers.remark}
          fieldLabel={T.remark}
          contentPadding={padding}
          borderRadius={r(10)}
          maxLines={2}
          cursorColor={primaryColor}
        />
      </Form>
    </RegistrationFormFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...poppins(600), color: blackColor },
});
