// The registration form of a tenant (member type "hotel": a hotel visitor) with
// guests, identity document and photo. Its gender, document, location, guest
// and picture state lives in the shared holders, which every way out and a
// successful registration restore; the texts are the form's own.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { addHotelVisitorDataApi } from '../api_functions/hotel_visitor_apis';
import type { RegistrationValues } from '../api_functions/registration_request';
import { addTenantDataApi } from '../api_functions/tenant_apis';
import { Form, useFormController } from '../common_widgets/app_form';
import { BottomLoader, BottomLoaderType } from '../common_widgets/bottom_loader';
import { showCheckInConfirmationDialog } from '../common_widgets/check_in_confirmation';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { CustomTextformfield, Insets, FIELD_BORDER_COLOR, type TextCapitalization } from '../common_widgets/custom_textformfield';
import { FormFieldLabel, RegistrationFormFrame } from '../common_widgets/registration_form_frame';
import { PictureSlotRow, viewPickedPicture } from '../common_widgets/picture_slot_row';
import { choosePicture } from '../common_widgets/picture_source_sheet';
import { SearchableDropdown, type SearchableDropdownProps } from '../common_widgets/searchable_dropdown';
import { TextEditingController } from '../providers/text_editing_controller';
import { textFilter, maxLengthFilter, type TextInputFormatter } from '../common_widgets/text_input_formatters';
import type { DistrictData } from '../models/get_district_data_model';
import type { StateData } from '../models/get_state_data_model';
import type { TalukaData } from '../models/get_taluka_data_model';
import { useBackHandler, useScreen } from '../navigation/navigator';
import { connectivity, type ConnectivityResult } from '../platform/connectivity';
import { AddTenantProvider, MAX_GUESTS } from '../providers/add_tenant_provider';
import { lookUp, useProvider } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import { globalCurrentUserData } from '../utils/appconstant';
import { blackColor, blackGreyColor, primaryColor, whiteColor } from '../utils/color_constant';
import { FormRules } from '../utils/form_rules';
import { poppins } from '../utils/fonts';
import { useScale } from '../utils/scaling';
import { showBlueToast, showRedToast, showToast } from '../utils/toast_messages';
import { TenantFormTexts as T } from '../texts/tenant_registry_texts';

/** The country whose states the form offers. */
export const FORM_COUNTRY_ID = '101';
/** The pause between showing the loader and sending. */
export const SUBMIT_DELAY_MS = 500;
const CALENDAR_ICON = 'assets/icons/calendar.svg';

const GUEST_CHOICES = Array.from({ length: MAX_GUESTS + 1 }, (_, count) => count);
const digitsOnly = [textFilter.allow(/[0-9]/)];
const contactNumberInput = [...digitsOnly, maxLengthFilter(10)];
// Number plates are written in capitals: small letters are raised, not dropped; other signs go.
const upperCase: TextInputFormatter = (next) => next.toUpperCase();
const vehicleNumberInput = [upperCase, textFilter.allow(/[0-9,A-Z]/)];

const stateName = (item: StateData) => item.stateName ?? '';
const districtName = (item: DistrictData) => item.district ?? '';
const talukaName = (item: TalukaData) => item.talukaName ?? '';
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The form's text fields, one controller each, in the order the form makes them. */
const FIELD_NAMES = [
  'firstName',
  'middleName',
  'lastName',
  'address',
  'pinCode',
  'contactNumber',
  'alternateContactNumber',
  'vehicleNumber',
  'documentNumber',
  'checkInTime',
  'remark',
] as const;
type FieldName = (typeof FIELD_NAMES)[number];

/** Puts every shared holder the form filled back as the form finds it at start. */
function resetSharedState(pictures: 'profileFirst' | 'documentFirst'): void {
  lookUp(DropdownDataProvider).resetLocationData();
  lookUp(AddTenantProvider).resetGuests();
  const photos = lookUp(PhotoProvider);
  if (pictures === 'profileFirst') {
    photos.clearProfilePhoto();
    photos.clearDocumentPhoto();
  } else {
    photos.clearDocumentPhoto();
    photos.clearProfilePhoto();
  }
  photos.releaseAll();
}

export function AddTenantDetailScreen() {
  const own = useScreen();
  const { w, h, sp, r } = useScale();
  const dropdown = useProvider(DropdownDataProvider);
  const guests = useProvider(AddTenantProvider);
  const photos = useProvider(PhotoProvider);
  const formKey = useFormController();
  const [controllers] = useState(
    () => Object.fromEntries(FIELD_NAMES.map((name) => [name, new TextEditingController()])) as Record<FieldName, TextEditingController>,
  );
  // None until the first check answers; the submit then checks once itself.
  const connectionStatus = useRef<ConnectivityResult | null>(null);
  const [, setShownStatus] = useState<ConnectivityResult | null>(null);
  const bottomLoader = useRef<BottomLoader | null>(null);
  const submitting = useRef(false);

  const updateConnectionStatus = (result: ConnectivityResult) => {
    connectionStatus.current = result;
    setShownStatus(result);
  };

  useEffect(() => {
    const initConnectivity = async () => {
      let result: ConnectivityResult;
      try {
        result = await connectivity.checkConnectivity();
      } catch {
        return;
      }
      if (!own.isMounted()) return;
      updateConnectionStatus(result);
    };
    void initConnectivity();
    // Pictures left by an earlier visit (a registration answered after its form had closed) are not this person's.
    const pictures = lookUp(PhotoProvider);
    pictures.clearDocumentPhoto();
    pictures.clearProfilePhoto();
    const unsubscribe = connectivity.onConnectivityChanged(updateConnectionStatus);
    void lookUp(DropdownDataProvider).loadStates(FORM_COUNTRY_ID);
    return () => {
      unsubscribe();
      for (const controller of Object.values(controllers)) controller.dispose();
    };
  }, [own, controllers]);

  // While a submission runs, the arrow and the system back do nothing: the answer decides what becomes of
  // the form (success closes it, anything else leaves it filled in), and the request's time limit bounds the wait.
  const leaveByArrow = () => {
    if (submitting.current) return;
    own.close(true);
    resetSharedState('profileFirst');
  };
  useBackHandler(() => {
    if (submitting.current) return true;
    resetSharedState('profileFirst');
    own.close(true);
  });

  /** The connectivity the submit goes by: the last known one, or one check when none is known yet. */
  const currentConnectivity = async (): Promise<ConnectivityResult> => {
    if (connectionStatus.current !== null) return connectionStatus.current;
    try {
      const result = await connectivity.checkConnectivity();
      if (own.isMounted()) updateConnectionStatus(result);
      return result;
    } catch {
      return 'none';
    }
  };

  const registrationValues = (): RegistrationValues => {
    const text = (name: FieldName) => controllers[name].text;
    const holder = lookUp(DropdownDataProvider);
    const guestHolder = lookUp(AddTenantProvider);
    const pictures = lookUp(PhotoProvider);
    return {
      firstName: text('firstName'),
      middleName: text('middleName'),
      lastName: text('lastName'),
      gender: holder.selectedGender ?? '',
      address: text('address'),
      stateId: holder.selectedState?.stateId ?? '',
      districtId: holder.selectedDistrict?.distId ?? null,
      talukaId: holder.selectedTaluka?.talukaId ?? null,
      contactNumber: text('contactNumber'),
      alternateContactNumber: text('alternateContactNumber'),
      // A number typed and then hidden by unticking the box is not the member's answer.
      vehicleNumber: guestHolder.vehicleChecked ? text('vehicleNumber') : '',
      numberOfGuests: String(guestHolder.numGuests),
      guestNames: guestHolder.getListOfGuest(),
      pinCode: text('pinCode'),
      documentType: holder.selectedDocumentType ?? '',
      documentNumber: text('documentNumber'),
      documentImage: pictures.documentPhoto,
      profileImage: pictures.profilePhoto,
      checkInTime: text('checkInTime'),
      remark: text('remark'),
    };
  };

  const onRegistered = (message: string | null) => {
    showBlueToast(message);
    // A form closed meanwhile has nothing to reset: the shared holders may belong to the form opened since.
    if (!own.isMounted()) return;
    bottomLoader.current?.close();
    own.close();
    // Quiet: a failure of this reload (the server's, or a connection lost since the answer) would replace the
    // success toast, and the member would register a stored person again. The home list keeps what it showed.
    void lookUp(DashBoardProvider).getDashBoardData({ quiet: true });
    for (const controller of Object.values(controllers)) controller.clear();
    resetSharedState('documentFirst');
  };

  const send = async (): Promise<void> => {
    // The values and the member type as they stand when Submit is accepted.
    const memberType = globalCurrentUserData.memberType;
    const values = registrationValues();
    // The pictures' files stay until the request has read them, whatever is picked or left meanwhile.
    const releaseFiles = lookUp(PhotoProvider).holdFiles();
    const loader = new BottomLoader({ type: BottomLoaderType.Normal, dismissible: false });
    bottomLoader.current = loader;
    loader.style(memberType === 'hotel' ? T.addingVisitor : T.addingTenant);
    void loader.display();
    try {
      await delay(SUBMIT_DELAY_MS);
      // Nothing goes out for a form that is no longer shown.
      if (!own.isMounted()) return;
      const answer = memberType === 'hotel' ? await addHotelVisitorDataApi(values) : memberType === 'property' ? await addTenantDataApi(values) : null;
      if (answer?.status === 1) {
        onRegistered(answer.message);
      } else if (answer?.status === 0 || answer?.status === 2) {
        showRedToast(answer.message, { long: true });
      }
    } finally {
      // Every outcome closes the loader; after a refusal or a failure the form keeps what was entered.
      loader.close();
      releaseFiles();
    }
  };

  const submit = async () => {
    if (submitting.current) return;
    const valid = formKey.validate();
    guests.guestControllers.forEach((controller, index) => {
      const message = FormRules.guestName(index + 1)(controller.text);
      if (message) showToast(message);
    });
    if (!valid) return;
    submitting.current = true;
    try {
      if ((await currentConnectivity()) === 'none') {
        showToast(T.offline);
        return;
      }
      const pictures = lookUp(PhotoProvider);
      // A picture on its way into the form (cropped, compressed) is the member's last choice: it is waited for.
      await pictures.picturesReady();
      if (!own.isMounted()) return;
      if (!pictures.documentPhoto) {
        showToast(`${T.uploadDocumentPrefix}${lookUp(DropdownDataProvider).selectedDocumentType ?? 'document'}${T.uploadDocumentSuffix}`);
        return;
      }
      if (!pictures.profilePhoto) {
        showToast(T.uploadPhotoMissing);
        return;
      }
      if (lookUp(AddTenantProvider).vehicleChecked && controllers.vehicleNumber.text === '') {
        showToast(T.vehicleNumberMissing);
        return;
      }
      await send();
    } finally {
      submitting.current = false;
    }
  };

  const fieldPadding = Insets.symmetric({ horizontal: w(15), vertical: h(12) });
  const label = (text: string, required = false) => <FormFieldLabel text={text} required={required} />;
  const textField = (
    name: FieldName,
    options: {
      testID: string;
      /** The label drawn above it, which names it for the screen reader. */
      fieldLabel: string;
      required?: boolean;
      validator?: (value: string) => string | null;
      keyboardType?: KeyboardTypeOptions;
      formatters?: readonly TextInputFormatter[];
      maxLines?: number;
      hintText?: string;
      textCapitalization?: TextCapitalization;
      onChanged?: (value: string) => void;
    },
  ) => (
    <CustomTextformfield
      testID={options.testID}
      controller={controllers[name]}
      fieldLabel={options.fieldLabel}
      required={options.required}
      contentPadding={fieldPadding}
      borderRadius={r(10)}
      keyboardType={options.keyboardType ?? 'default'}
      textInputFormatter={options.formatters}
      validator={options.validator}
      maxLines={options.maxLines}
      hintText={options.hintText}
      textCapitalization={options.textCapitalization}
      cursorColor={primaryColor}
      onChanged={options.onChanged}
    />
  );
  const menuLook = { borderRadius: r(10), contentPadding: { left: w(15), right: w(15) } };
  const menu = <V,>(title: string, required: boolean, props: Omit<SearchableDropdownProps<V>, 'borderRadius' | 'contentPadding'>) => (
    <>
      {label(title, required)}
      <SearchableDropdown {...props} {...menuLook} fieldLabel={title} required={required} />
    </>
  );

  const isAadhar = dropdown.selectedDocumentType === 'Aadhar';
  const title = globalCurrentUserData.memberType === 'hotel' ? T.visitorTitle : T.tenantTitle;

  return (
    <RegistrationFormFrame
      title={title}
      onBack={leaveByArrow}
      submit={{ testID: 'tenant-submit', text: T.submit, onPressed: () => void submit() }}
      scrollTestID="tenant-form"
      bottomSpace={0}
    >
      <Text style={[styles.heading, { fontSize: sp(16) }]}>{T.information}</Text>
      <Form controller={formKey}>
        {label(T.firstName, true)}
        {textField('firstName', { fieldLabel: T.firstName, required: true, testID: 'tenant-first-name', validator: FormRules.firstName })}
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1, marginRight: w(8) }}>
            {label(T.middleName)}
            {textField('middleName', { fieldLabel: T.middleName, testID: 'tenant-middle-name' })}
          </View>
          <View style={{ flex: 1, marginLeft: w(8) }}>
            {label(T.lastName, true)}
            {textField('lastName', { fieldLabel: T.lastName, required: true, testID: 'tenant-last-name', validator: FormRules.lastName })}
          </View>
        </View>
        {label(T.contactNumber, true)}
        {textField('contactNumber', {
          fieldLabel: T.contactNumber,
          required: true,
          testID: 'tenant-contact-number',
          validator: FormRules.contactNumber,
          keyboardType: 'number-pad',
          formatters: contactNumberInput,
        })}
        {menu(T.guests, false, {
          testID: 'tenant-guests',
          items: GUEST_CHOICES,
          itemLabel: String,
          value: guests.numGuests === 0 ? null : guests.numGuests,
          onChanged: (count) => guests.updateGuestCount(count),
          searchHintText: T.guestsSearch,
        })}
        {guests.guestControllers.map((controller, index) => {
          const guestLabel = `${T.guestPrefix}${index + 1}`;
          const rule = FormRules.guestName(index + 1);
          return (
            <View key={`guest-${index}`}>
              {label(guestLabel)}
              <CustomTextformfield
                testID={`tenant-guest-${index + 1}`}
                controller={controller}
                fieldLabel={guestLabel}
                contentPadding={fieldPadding}
                borderRadius={r(10)}
                hintText={guestLabel}
                cursorColor={primaryColor}
                validator={rule}
                onChanged={(value) => {
                  const message = rule(value);
                  if (message) showToast(message);
                }}
              />
            </View>
          );
        })}
        {menu(T.gender, true, {
          testID: 'tenant-gender',
          items: dropdown.genderList,
          itemLabel: String,
          value: dropdown.selectedGender,
          onChanged: (gender) => dropdown.setGender(gender),
          validator: FormRules.gender,
          searchHintText: T.genderSearch,
        })}
        {label(T.address, true)}
        {textField('address', { fieldLabel: T.address, required: true, testID: 'tenant-address', validator: FormRules.address, maxLines: 2 })}
        {label(T.pinCode, true)}
        {textField('pinCode', {
          fieldLabel: T.pinCode,
          required: true,
          testID: 'tenant-pin-code',
          validator: FormRules.pinCode,
          keyboardType: 'number-pad',
          formatters: digitsOnly,
          textCapitalization: 'characters',
        })}
        <VehicleCheckBox checked={guests.vehicleChecked} onChanged={(value) => guests.toggleCheckbox(value)} />
        {guests.vehicleChecked ? (
          <>
            {label(T.vehicleNumber)}
            {textField('vehicleNumber', {
              fieldLabel: T.vehicleNumber,
              testID: 'tenant-vehicle-number',
              formatters: vehicleNumberInput,
              textCapitalization: 'characters',
            })}
          </>
        ) : null}
        {menu(T.documentType, true, {
          testID: 'tenant-document-type',
          items: dropdown.documentTypeList,
          itemLabel: String,
          value: dropdown.selectedDocumentType,
          onChanged: (type) => dropdown.setDocDropDwonVal(type),
          validator: FormRules.documentType,
          searchHintText: T.documentSearch,
        })}
        {label(T.documentNumber, true)}
        {textField('documentNumber', {
          fieldLabel: T.documentNumber,
          required: true,
          testID: 'tenant-document-number',
          validator: FormRules.documentNumber(dropdown.selectedDocumentType),
          keyboardType: isAadhar ? 'number-pad' : 'default',
        })}
        {label(T.uploadDocument, true)}
        <PictureSlotRow
          testID="tenant-upload-document"
          file={photos.documentPhoto}
          onUpload={() => void choosePicture({ kind: 'IdCard', isWanted: own.isMounted, store: (file) => lookUp(PhotoProvider).setDocumentPhoto(file) })}
          onView={(file) => void viewPickedPicture(file.path)}
        />
        {label(T.uploadPhoto, true)}
        <PictureSlotRow
          testID="tenant-upload-photo"
          file={photos.profilePhoto}
          nameLines={2}
          onUpload={() => void choosePicture({ kind: 'photo', isWanted: own.isMounted, store: (file) => lookUp(PhotoProvider).setProfilePhoto(file) })}
          onView={(file) => void viewPickedPicture(file.path)}
        />
        {menu(T.state, true, {
          testID: 'tenant-state',
          items: dropdown.stateList,
          itemLabel: stateName,
          value: dropdown.selectedState,
          onChanged: (state) => dropdown.selectState(state),
          validator: FormRules.state,
          searchHintText: T.stateSearch,
        })}
        {menu(T.district, false, {
          testID: 'tenant-district',
          items: dropdown.districtList,
          itemLabel: districtName,
          value: dropdown.selectedDistrict,
          onChanged: (district) => dropdown.selectDistrict(district),
          searchHintText: T.districtSearch,
        })}
        {menu(T.taluka, false, {
          testID: 'tenant-taluka',
          items: dropdown.talukaList,
          itemLabel: talukaName,
          value: dropdown.selectedTaluka,
          onChanged: (taluka) => dropdown.selectTaluka(taluka),
          searchHintText: T.talukaSearch,
        })}
        {label(T.checkInTime, true)}
        <CustomTextformfield
          testID="tenant-check-in-time"
          controller={controllers.checkInTime}
          fieldLabel={T.checkInTime}
          required
          contentPadding={fieldPadding}
          borderRadius={r(10)}
          readOnly
          validator={FormRules.checkInTime}
          inkWellBtnOnTap={() => void showCheckInConfirmationDialog((stamp) => (controllers.checkInTime.text = stamp))}
          suffixIcon={<CustomImageView imagePath={CALENDAR_ICON} width={r(20)} height={r(20)} />}
        />
        {label(T.remark)}
        {textField('remark', { fieldLabel: T.remark, testID: 'tenant-remark', maxLines: 2 })}
      </Form>
      <View style={{ height: h(85) }} />
    </RegistrationFormFrame>
  );
}

/** The vehicle box with its text; a change hands the new value on. */
function VehicleCheckBox({ checked, onChanged }: { checked: boolean; onChanged: (value: boolean) => void }) {
  const { w, h, sp, r } = useScale();
  const size = r(20);
  return (
    <Pressable
      testID="tenant-vehicle-box"
      accessibilityRole="checkbox"
      // aria-checked reaches both TalkBack (as the checkbox's checked state) and the web (accessibilityState does not).
      aria-checked={checked}
      accessibilityLabel={T.vehicleNumber}
      // The row is about 21 high: the touch reaches 48.
      hitSlop={{ top: 14, bottom: 14 }}
      onPress={() => onChanged(!checked)}
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: h(14) }}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: r(3),
          borderWidth: 2,
          borderColor: checked ? primaryColor : FIELD_BORDER_COLOR,
          backgroundColor: checked ? primaryColor : whiteColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked ? <Text style={{ color: whiteColor, fontSize: size * 0.7, lineHeight: size * 0.9, ...poppins(700) }}>✓</Text> : null}
      </View>
      <Text style={{ marginLeft: w(10), color: blackGreyColor, fontSize: sp(14), ...poppins(500) }}>{T.vehicleNumber}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { ...poppins(600), color: blackColor },
});
