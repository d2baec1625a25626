// The sections of the tenant (hotel visitor) registration form, top to bottom.
// Each reads the shared holders it shows; the text fields' controllers belong to
// the screen, which hands them down.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showCheckInConfirmationDialog } from '../common_widgets/check_in_confirmation';
import { CustomImageView } from '../common_widgets/custom_image_view';
import { CustomTextformfield, FIELD_BORDER_COLOR } from '../common_widgets/custom_textformfield';
import { LabelledDropdown, LabelledPictureRow, LabelledTextField } from '../common_widgets/form_rows';
import { viewPickedPicture } from '../common_widgets/picture_slot_row';
import { choosePicture } from '../common_widgets/picture_source_sheet';
import { FormFieldLabel } from '../common_widgets/registration_form_frame';
import { maxLengthFilter, textFilter, type TextInputFormatter } from '../common_widgets/text_input_formatters';
import type { DistrictData } from '../models/get_district_data_model';
import type { StateData } from '../models/get_state_data_model';
import type { TalukaData } from '../models/get_taluka_data_model';
import { AddTenantProvider, MAX_GUESTS } from '../providers/add_tenant_provider';
import { lookUp, useProvider } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PhotoProvider } from '../providers/photo_provider';
import type { TextEditingController } from '../providers/text_editing_controller';
import { TenantFormTexts as T } from '../texts/tenant_registry_texts';
import { fontFaces, useTypography } from '../theme';
import { blackColor, blackGreyColor, primaryColor, whiteColor } from '../utils/color_constant';
import { FormRules } from '../utils/form_rules';
import { useScale } from '../utils/scaling';
import { showToast } from '../utils/toast_messages';

/** The form's text fields, one controller each, in the order the form makes them. */
export const TENANT_FIELD_NAMES = [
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
/**
 * Follows the list above, so a field is added or removed in that one place and the controllers'
 * keys change with it.
 */
export type TenantFieldName = (typeof TENANT_FIELD_NAMES)[number];
/**
 * Guest names have no entry here: their number changes while the form is open, so
 * AddTenantProvider holds those controllers.
 */
export type TenantControllers = Record<TenantFieldName, TextEditingController>;

const CALENDAR_ICON = 'assets/icons/calendar.svg';
/**
 * The + 1 makes room for 0 as well as the maximum: a maximum of 3 would give 0, 1, 2, 3. Choosing
 * 0 is the way back to no guests.
 */
const GUEST_CHOICES = Array.from({ length: MAX_GUESTS + 1 }, (_, count) => count);
/**
 * Used alone for the pin code, which gets no length limit from it, and as the first step of the
 * contact number's input.
 */
const digitsOnly = [textFilter.allow(/[0-9]/)];
/**
 * Digits first, then the limit: a pasted '98765 43210' has 11 characters, but the blank is gone
 * before the ten are counted.
 */
const contactNumberInput = [...digitsOnly, maxLengthFilter(10)];
// Number plates are written in capitals: small letters are raised, not dropped; other signs go.
const upperCase: TextInputFormatter = (next) => next.toUpperCase();
/**
 * The order matters, because the pattern has no small letters: 'gj01ab1234' is raised to
 * 'GJ01AB1234' and passes whole, while filtering first would leave '011234'.
 */
const vehicleNumberInput = [upperCase, textFilter.allow(/[0-9,A-Z]/)];

/**
 * A dropdown label has to be a string, so in these three functions a row without a name gives an
 * empty label instead of null.
 */
const stateName = (item: StateData) => item.stateName ?? '';
const districtName = (item: DistrictData) => item.district ?? '';
const talukaName = (item: TalukaData) => item.talukaName ?? '';

/** The heading, the name and the contact number. */
export function TenantIdentitySection({ controllers }: { controllers: TenantControllers }) {
  // Scales the gap between middle and last name: each half has flex 1 and an inner margin of w(8),
  // so the fields stay equally wide with twice w(8) between them. The middle name has no rule and
  // may stay empty.
  const { w } = useScale();
  const type = useTypography();
  return (
    <>
      <Text style={[type.title, styles.heading]}>{T.information}</Text>
      <LabelledTextField label={T.firstName} required testID="tenant-first-name" controller={controllers.firstName} validator={FormRules.firstName} />
      <View style={styles.row}>
        <View style={[styles.half, { marginRight: w(8) }]}>
          <LabelledTextField label={T.middleName} testID="tenant-middle-name" controller={controllers.middleName} />
        </View>
        <View style={[styles.half, { marginLeft: w(8) }]}>
          <LabelledTextField label={T.lastName} required testID="tenant-last-name" controller={controllers.lastName} validator={FormRules.lastName} />
        </View>
      </View>
      <LabelledTextField
        label={T.contactNumber}
        required
        testID="tenant-contact-number"
        controller={controllers.contactNumber}
        validator={FormRules.contactNumber}
        keyboardType="number-pad"
        textInputFormatter={contactNumberInput}
      />
    </>
  );
}

/** The number of guests and a name field for each. */
export function TenantGuestsSection() {
  // Choosing a number only calls updateGuestCount. The name fields are then drawn from the
  // holder's guestControllers, not from the count, so the holder has to keep the two in step.
  const guests = useProvider(AddTenantProvider);
  // A count of 0 is handed to the dropdown as null, so choosing 0 shows the field as having no
  // choice rather than the item 0.
  return (
    <>
      <LabelledDropdown
        label={T.guests}
        testID="tenant-guests"
        items={GUEST_CHOICES}
        itemLabel={String}
        value={guests.numGuests === 0 ? null : guests.numGuests}
        onChanged={(count) => guests.updateGuestCount(count)}
        searchHintText={T.guestsSearch}
      />
      {guests.guestControllers.map((controller, index) => {
        // The array counts from 0 and the form from 1: index 0 becomes guest 1 in the label, the
        // testID and the rule alike.
        const guestLabel = `${T.guestPrefix}${index + 1}`;
        // One rule serves twice: as the field's validator and, below, for the check on each
        // change, so both judge a name alike.
        const rule = FormRules.guestName(index + 1);
        // The key is the position, not the guest. That fits a list that grows and shrinks at its
        // end; removing a guest from the middle would give the later fields other controllers.
        return (
          <View key={`guest-${index}`}>
            <FormFieldLabel text={guestLabel} required={false} />
            <CustomTextformfield
              testID={`tenant-guest-${index + 1}`}
              controller={controller}
              fieldLabel={guestLabel}
              hintText={guestLabel}
              validator={rule}
              onChanged={(value) => {
                // Checks the text just typed, so a refused name is reported during typing and not
                // only when the form is validated.
                const message = rule(value);
                // An accepted name gives no message; without this condition a toast would be asked
                // for on each change.
                if (message) showToast(message);
              }}
            />
          </View>
        );
      })}
    </>
  );
}

/** Gender, address, pin code and the vehicle number behind its box. */
export function TenantAddressSection({ controllers }: { controllers: TenantControllers }) {
  // The employee form shows the same genderList and selectedGender, so a change to how the holder
  // keeps them reaches both forms.
  const dropdown = useProvider(DropdownDataProvider);
  // The vehicle box's state is held beside the guests in this holder, which is why an address
  // section reads it.
  const guests = useProvider(AddTenantProvider);
  // The vehicle number is drawn only while the box is ticked, and it has no rule, so a ticked box
  // with an empty number is not refused here. Unticking removes the field but this section leaves
  // the controller's text alone: a hidden field does not mean an empty text.
  return (
    <>
      <LabelledDropdown
        label={T.gender}
        required
        testID="tenant-gender"
        items={dropdown.genderList}
        itemLabel={String}
        value={dropdown.selectedGender}
        onChanged={(gender) => dropdown.setGender(gender)}
        validator={FormRules.gender}
        searchHintText={T.genderSearch}
      />
      <LabelledTextField label={T.address} required testID="tenant-address" controller={controllers.address} validator={FormRules.address} maxLines={2} />
      <LabelledTextField
        label={T.pinCode}
        required
        testID="tenant-pin-code"
        controller={controllers.pinCode}
        validator={FormRules.pinCode}
        keyboardType="number-pad"
        textInputFormatter={digitsOnly}
        textCapitalization="characters"
      />
      <VehicleCheckBox checked={guests.vehicleChecked} onChanged={(value) => guests.toggleCheckbox(value)} />
      {guests.vehicleChecked ? (
        <LabelledTextField
          label={T.vehicleNumber}
          testID="tenant-vehicle-number"
          controller={controllers.vehicleNumber}
          textInputFormatter={vehicleNumberInput}
          textCapitalization="characters"
        />
      ) : null}
    </>
  );
}

/** The identity document: its type, number and picture, and the person's photo. */
export function TenantDocumentSection({ controllers, isWanted }: { controllers: TenantControllers; isWanted: () => boolean }) {
  // selectedDocumentType is separate from the employee form's selectedEmployeeDocumentType. It
  // sets the dropdown's value, the number's keyboard and, through FormRules.documentNumber, a rule
  // made again on each render, so a new type is applied to a number already typed.
  const dropdown = useProvider(DropdownDataProvider);
  // Read here to show the two pictures. The store callbacks use lookUp instead, because they run
  // once a file has been chosen, after this render, where a hook cannot be called.
  const photos = useProvider(PhotoProvider);
  // Both uploads start choosePicture without waiting for it: the result comes back through the
  // holder, not through a return value. They pass isWanted on and name no order, so
  // choosePicture's default applies, where the employee form asks for 'cameraFirst'.
  return (
    <>
      <LabelledDropdown
        label={T.documentType}
        required
        testID="tenant-document-type"
        items={dropdown.documentTypeList}
        itemLabel={String}
        value={dropdown.selectedDocumentType}
        onChanged={(documentType) => dropdown.setDocDropDwonVal(documentType)}
        validator={FormRules.documentType}
        searchHintText={T.documentSearch}
      />
      <LabelledTextField
        label={T.documentNumber}
        required
        testID="tenant-document-number"
        controller={controllers.documentNumber}
        validator={FormRules.documentNumber(dropdown.selectedDocumentType)}
        keyboardType={dropdown.selectedDocumentType === 'Aadhar' ? 'number-pad' : 'default'}
      />
      <LabelledPictureRow
        label={T.uploadDocument}
        required
        testID="tenant-upload-document"
        file={photos.documentPhoto}
        onUpload={() => void choosePicture({ kind: 'IdCard', isWanted, store: (file) => lookUp(PhotoProvider).setDocumentPhoto(file) })}
        onView={(file) => void viewPickedPicture(file.path)}
      />
      <LabelledPictureRow
        label={T.uploadPhoto}
        required
        testID="tenant-upload-photo"
        file={photos.profilePhoto}
        nameLines={2}
        onUpload={() => void choosePicture({ kind: 'photo', isWanted, store: (file) => lookUp(PhotoProvider).setProfilePhoto(file) })}
        onView={(file) => void viewPickedPicture(file.path)}
      />
    </>
  );
}

/** State, district and taluka, each list loaded for the choice above it. */
export function TenantLocationSection() {
  // The holder owns the three lists and the three choices. This section hands a choice on and
  // draws what the holder then has, so the loading and the resetting of the lower levels belong in
  // the select methods, not here.
  const dropdown = useProvider(DropdownDataProvider);
  // Only the state carries a rule. District and taluka may stay unchosen, so a visitor with a
  // state alone passes this section.
  return (
    <>
      <LabelledDropdown
        label={T.state}
        required
        testID="tenant-state"
        items={dropdown.stateList}
        itemLabel={stateName}
        value={dropdown.selectedState}
        onChanged={(state) => dropdown.selectState(state)}
        validator={FormRules.state}
        searchHintText={T.stateSearch}
      />
      <LabelledDropdown
        label={T.district}
        testID="tenant-district"
        items={dropdown.districtList}
        itemLabel={districtName}
        value={dropdown.selectedDistrict}
        onChanged={(district) => dropdown.selectDistrict(district)}
        searchHintText={T.districtSearch}
      />
      <LabelledDropdown
        label={T.taluka}
        testID="tenant-taluka"
        items={dropdown.talukaList}
        itemLabel={talukaName}
        value={dropdown.selectedTaluka}
        onChanged={(taluka) => dropdown.selectTaluka(taluka)}
        searchHintText={T.talukaSearch}
      />
    </>
  );
}

/** The check-in, stamped by the app once confirmed, and the remark. */
export function TenantCheckInAndRemarkSection({ controllers }: { controllers: TenantControllers }) {
  const { r } = useScale();
  // A tap opens the confirmation, and its callback writes the stamp into the controller, whose
  // setter notifies its listeners. The field is read-only, so typing cannot fill it; before a
  // confirmation its text is whatever the screen put there.
  return (
    <>
      <LabelledTextField
        label={T.checkInTime}
        required
        testID="tenant-check-in-time"
        controller={controllers.checkInTime}
        readOnly
        validator={FormRules.checkInTime}
        inkWellBtnOnTap={() => void showCheckInConfirmationDialog((stamp) => (controllers.checkInTime.text = stamp))}
        suffixIcon={<CustomImageView imagePath={CALENDAR_ICON} width={r(20)} height={r(20)} />}
      />
      <LabelledTextField label={T.remark} testID="tenant-remark" controller={controllers.remark} maxLines={2} />
    </>
  );
}

/** The vehicle box with its text; a change hands the new value on. */
function VehicleCheckBox({ checked, onChanged }: { checked: boolean; onChanged: (value: boolean) => void }) {
  // Keeps no state of its own: a press reports the opposite of checked, and the tick changes only
  // when the caller renders again with the new value.
  const { w, h, r } = useScale();
  const type = useTypography();
  // One size drives the square and its tick: at 20, the tick's font size is 14 and its line height
  // 18.
  const size = r(20);
  // The whole row is the press target, text included. The touch area adds 14 above and 14 below a
  // row of about 21, which makes 49 and so clears 48. Unticked, the box has the border colour of
  // the text fields.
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
      style={[styles.row, styles.centred, { marginTop: h(14) }]}
    >
      <View
        style={[
          styles.box,
          {
            width: size,
            height: size,
            borderRadius: r(3),
            borderColor: checked ? primaryColor : FIELD_BORDER_COLOR,
            backgroundColor: checked ? primaryColor : whiteColor,
          },
        ]}
      >
        {/* The tick follows the box's size. */}
        {checked ? <Text style={{ color: whiteColor, fontSize: size * 0.7, lineHeight: size * 0.9, ...fontFaces.bold }}>✓</Text> : null}
      </View>
      <Text style={[type.label, { marginLeft: w(10), color: blackGreyColor }]}>{T.vehicleNumber}</Text>
    </Pressable>
  );
}

/**
 * The box's width, height and radius are set in the component instead, since they come from
 * useScale, a hook, and this sheet is made once when the module loads.
 */
const styles = StyleSheet.create({
  heading: { color: blackColor },
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  half: { flex: 1 },
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
