// The read-only detail view of one employee row: name, the stored photo, both
// numbers in full, gender, the address of the row's pin code (looked up when
// online at start), document type and number, the times, and the remark
// update, which starts the employee list again from page 1. The document
// picture is not shown here. Back clears the shared gender and document-type
// selections and pictures and closes with true, which the card ignores.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { RequestMessages } from '../api_functions/api_constants';
import { updateRemarkForEmployee } from '../api_functions/update_remark_apis';
import { DetailFieldLabel, hasText, ReadOnlyDetailField, StoredFileRow, viewStoredPicture } from '../common_widgets/detail_view_parts';
import { UpdateRemarkButton, useRemarkUpdate } from '../common_widgets/remark_update_section';
import { SearchableDropdown } from '../common_widgets/searchable_dropdown';
import { TextEditingController } from '../providers/text_editing_controller';
import type { EmployeeData } from '../models/get_employee_detail_data_model';
import { UpdateRemarkDataModel } from '../models/update_remark_data_model';
import { useScreen } from '../navigation/navigator';
import { lookUp, useProvider } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { EmployeeDetailProvider } from '../providers/employee_detail_provider';
import { PinCodeDetailProvider } from '../providers/pin_code_detail_provider';
import { blackColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { showToast } from '../utils/toast_messages';
import { clearDetailSelections, DetailTimesAndRemark, DetailViewFrame, useDetailViewStart } from '../common_widgets/detail_view_frame';
import { EmployeeDetailTexts as T } from '../texts/employee_texts';

/**
 * The fields whose text lives in a controller. The two phone numbers and the document number are
 * not among them: the row never changes here, so their text is passed straight to the field. The
 * `as const` lets ControllerName be derived from this list, so a name added here widens the type
 * and gets a controller of its own.
 */
const CONTROLLER_NAMES = ['fullName', 'address', 'pinCode', 'checkInTime', 'checkOutTime', 'remark'] as const;
type ControllerName = (typeof CONTROLLER_NAMES)[number];

/** The shown check-out time: blank while the employee has not checked out, else as received ("Pending" too). */
export function shownEmployeeCheckOut(value: string | null): string {
  // The match is exact: '0000-00-00 00:00:00' and null give '', while any other text, such as
  // '2026-11-01 10:00:00', comes back unchanged.
  return value === null || value === '0000-00-00 00:00:00' ? '' : value;
}

/** Sends the remark, or, for a row without a registration id, reports the failure and sends nothing. */
function sendRemark(row: EmployeeData, text: string): Promise<UpdateRemarkDataModel> {
  if (!hasText(row.userId)) {
    showToast(RequestMessages.failure);
    // Resolves with a blank model instead of rejecting, so the remark hook gets the same type of
    // answer as after a real request.
    return Promise.resolve(new UpdateRemarkDataModel());
  }
  return updateRemarkForEmployee(text, row.userId);
}

/**
 * Text reaches the fields in two ways: the start callback fills the controllers, and the gender
 * and document type travel through the shared DropdownDataProvider, which the two disabled
 * dropdowns read back during render. The remark has its own path through useRemarkUpdate.
 */
export function ViewEmployeeDetailScreen({ employeeData }: { employeeData: EmployeeData }) {
  const own = useScreen();
  const { w, h, r } = useScale();
  const type = useTypography();
  const dropdown = useProvider(DropdownDataProvider);
  // The initializer runs once per mounted screen, so every render works with the same controllers.
  // Building them in the render body would hand the fields new, empty ones each time.
  const [controllers] = useState(
    () => Object.fromEntries(CONTROLLER_NAMES.map((name) => [name, new TextEditingController()])) as Record<ControllerName, TextEditingController>,
  );
  const row = employeeData;

  // The controllers object keeps its identity, so this cleanup waits for the unmount and does not
  // dispose of controllers between two renders.
  useEffect(() => () => Object.values(controllers).forEach((controller) => controller.dispose()), [controllers]);

  const start = useDetailViewStart(row.pincode, () => {
    controllers.fullName.text = row.employeeName ?? '';
    // The address is read from the pin code holder, not from the row, so this callback has to run
    // after the lookup for row.pincode. Filled earlier, the field would show whatever the holder
    // had at that moment.
    controllers.address.text = lookUp(PinCodeDetailProvider).userAddressBasedOnPinCodeDetail();
    controllers.pinCode.text = row.pincode ?? '';
    controllers.checkInTime.text = row.checkInTime ?? '';
    controllers.checkOutTime.text = shownEmployeeCheckOut(row.checkOutTime);
    const holder = lookUp(DropdownDataProvider);
    // These two writes change shared state, not state of this screen; leave() undoes them.
    holder.setGender(row.gender);
    holder.setDocDropDwonVal(row.employeeDocumentType);
  });

  const remark = useRemarkUpdate({
    storedRemark: row.remark,
    send: (text) => sendRemark(row, text),
    onUpdated: () => {
      // lookUp is used here because a hook such as useProvider may not be called inside a
      // callback.
      const holder = lookUp(EmployeeDetailProvider);
      // The reset comes before the load: done afterwards, it could wipe the paging state that the
      // new load works with. The load is not awaited, so the remark update does not wait for the
      // list.
      holder.resetEmployeeProviderData();
      void holder.getEmployeeDataFromApi();
    },
  });

  const leave = () => {
    // Clears before closing, because the selections live in a provider that outlives this screen
    // and would otherwise still be set for the next user of it.
    clearDetailSelections();
    own.close(true);
  };

  // The row's own type shows even when the tenant list lacks it ("Other Document").
  const selectedType = dropdown.selectedDocumentType;
  // With the list ['A', 'B'] and the selected type 'C' the menu gets ['A', 'B', 'C']. With 'B', or
  // with nothing selected, it gets the provider's own array. The spread builds a new array, so the
  // shared list is not changed by showing this row.
  const documentTypes =
    selectedType && !dropdown.documentTypeList.includes(selectedType) ? [...dropdown.documentTypeList, selectedType] : dropdown.documentTypeList;
  // Shared by both dropdowns. `enabled: false` is what keeps them read-only, since they are the
  // ordinary selection widgets.
  const menuLook = { borderRadius: r(10), contentPadding: { left: w(15), right: w(15) }, enabled: false, itemLabel: String };

  // The footer reads the remark's text at the moment of the press, so typing needs no state in
  // this component.
  return start.wrap(
    <DetailViewFrame
      testID="employee-detail"
      title={T.title}
      isLoading={start.isLoading}
      onBack={leave}
      footer={<UpdateRemarkButton onPressed={() => void remark.updateRemark(controllers.remark.text)} />}
    >
      <Text style={[type.title, styles.heading, { marginTop: h(4) }]}>{T.information}</Text>
      <DetailFieldLabel text={T.fullName} />
      <ReadOnlyDetailField fieldLabel={T.fullName} testID="detail-full-name" controller={controllers.fullName} />
      <DetailFieldLabel text={T.viewProfile} />
      <StoredFileRow testID="detail-photo" url={row.employeeProfilePhoto} nameLines={2} onView={(url) => void viewStoredPicture(url, T.couldNotViewPhoto)} />
      <DetailFieldLabel text={T.contactNumber} />
      <ReadOnlyDetailField fieldLabel={T.contactNumber} testID="detail-contact-number" text={row.contactNumber ?? ''} />
      <DetailFieldLabel text={T.alternateContactNumber} />
      <ReadOnlyDetailField fieldLabel={T.alternateContactNumber} testID="detail-alternate-contact-number" text={row.alternateContNumber ?? ''} />
      <DetailFieldLabel text={T.gender} />
      <SearchableDropdown
        fieldLabel={T.gender}
        testID="detail-gender"
        items={dropdown.genderList}
        value={dropdown.selectedGender}
        searchHintText={T.searchGender}
        {...menuLook}
      />
      <DetailFieldLabel text={T.address} />
      <ReadOnlyDetailField fieldLabel={T.address} testID="detail-address" controller={controllers.address} maxLines={2} />
      <DetailFieldLabel text={T.pinCode} marked />
      <ReadOnlyDetailField fieldLabel={T.pinCode} required testID="detail-pin-code" controller={controllers.pinCode} />
      <DetailFieldLabel text={T.documentType} />
      <SearchableDropdown
        fieldLabel={T.documentType}
        testID="detail-document-type"
        items={documentTypes}
        value={selectedType}
        searchHintText={T.searchDocumentType}
        {...menuLook}
      />
      <DetailFieldLabel text={T.documentNumber} />
      <ReadOnlyDetailField fieldLabel={T.documentNumber} testID="detail-document-number" text={row.employeeDocumentNumber ?? ''} />
      <DetailTimesAndRemark texts={T} controllers={controllers} shownRemark={remark.shownRemark} checkOutMarked />
    </DetailViewFrame>,
  );
}

const styles = StyleSheet.create({
  heading: { color: blackColor },
});
