// The read-only detail view of one tenant (hotel: visitor) row: names by member
// type, the stored photo and document, the masked contact and document numbers,
// the address of the row's pin code (looked up when online at start), the times,
// and the remark update. Back, by the arrow or the system back, clears the
// shared gender and document-type selections and pictures and closes with true,
// which the cards ignore.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RequestMessages } from '../api_functions/api_constants';
import { updateRemarkApiFunction } from '../api_functions/update_remark_apis';
import { CommonFunctions } from '../common_functions/other_functions';
import { DetailFieldLabel, ReadOnlyDetailField, StoredFileRow, viewStoredPicture } from '../common_widgets/detail_view_parts';
import { UpdateRemarkButton, useRemarkUpdate } from '../common_widgets/remark_update_section';
import { SearchableDropdown } from '../common_widgets/searchable_dropdown';
import { TextEditingController } from '../providers/text_editing_controller';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { UpdateRemarkDataModel } from '../models/update_remark_data_model';
import { useScreen } from '../navigation/navigator';
import { lookUp, useProvider } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { PinCodeDetailProvider } from '../providers/pin_code_detail_provider';
import { globalCurrentUserData } from '../utils/appconstant';
import { blackColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { showToast } from '../utils/toast_messages';
import { clearDetailSelections, DetailTimesAndRemark, DetailViewFrame, useDetailViewStart } from '../common_widgets/detail_view_frame';
import { TenantDetailTexts as T } from '../texts/tenant_registry_texts';

/** A visitor's check-out values that mean no check-out yet, shown as an empty field. */
const VISITOR_NOT_CHECKED_OUT = ['', 'Pending'];

const CONTROLLER_NAMES = ['firstName', 'middleName', 'lastName', 'address', 'pinCode', 'vehicleNumber', 'checkInTime', 'checkOutTime', 'remark'] as const;
type ControllerName = (typeof CONTROLLER_NAMES)[number];

/**
 * Treats the empty string like a missing value, and as a type guard narrows to string, which lets
 * the id be passed on after the check.
 */
const present = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

/** The document number masked by the row's own document type. */
export function maskedDocumentNumber(row: DashBoardData): string {
  // A missing number is masked as an empty string. The type is read from the row and not from the
  // dropdown holder, whose selection is shared and may still be another screen's.
  const number = row.userDocumentNumber ?? '';
  // Only the exact text 'Aadhar' selects the first mask; null and any other type take the second.
  // So 123412345678 shows as xxxx xxxx5678 or as xxx xxx345678.
  return row.userDocumentType === 'Aadhar' ? CommonFunctions.maskAadharNumber(number) : CommonFunctions.maskPanNumber(number);
}

/** The shown check-out time: a visitor's "Pending" or none is blank; a tenant's is shown as received. */
export function shownCheckOutTime(row: DashBoardData, hotel: boolean): string {
  const value = row.checkOutTime;
  // For a visitor null, '' and 'Pending' give '', and a time such as 2030-05-06 18:00:00 passes
  // through. For a tenant 'Pending' stays and null alone is replaced.
  if (hotel) return value === null || VISITOR_NOT_CHECKED_OUT.includes(value) ? '' : value;
  return value ?? '';
}

export function ViewCompleteTenantDetailScreen({ tenantData }: { tenantData: DashBoardData }) {
  const own = useScreen();
  const { w, r } = useScale();
  const type = useTypography();
  const dropdown = useProvider(DropdownDataProvider);
  const [controllers] = useState(
    () => Object.fromEntries(CONTROLLER_NAMES.map((name) => [name, new TextEditingController()])) as Record<ControllerName, TextEditingController>,
  );
  const hotel = globalCurrentUserData.memberType === 'hotel';
  const remark = useRemarkUpdate({
    storedRemark: tenantData.userRemark,
    send: async (text) => {
      // Without the registration's id there is nothing to update.
      if (!present(tenantData.userId)) {
        showToast(RequestMessages.failure);
        return new UpdateRemarkDataModel();
      }
      return updateRemarkApiFunction(text, tenantData.userId);
    },
    onUpdated: () => void lookUp(DashBoardProvider).getDashBoardData(),
  });

  useEffect(() => () => Object.values(controllers).forEach((controller) => controller.dispose()), [controllers]);

  const start = useDetailViewStart(tenantData.pincode, () => {
    const row = tenantData;
    const set = (name: ControllerName, value: string | null) => (controllers[name].text = value ?? '');
    set('firstName', hotel ? row.userFirstName : row.tenFirstName);
    set('middleName', hotel ? row.userMiddleName : row.tenMiddleName);
    set('lastName', hotel ? row.userLastName : row.tenLastName);
    set('address', lookUp(PinCodeDetailProvider).userAddressBasedOnPinCodeDetail());
    set('pinCode', row.pincode);
    set('vehicleNumber', row.vehicleNo);
    set('checkInTime', row.checkInTime);
    set('checkOutTime', shownCheckOutTime(row, hotel));
    const holder = lookUp(DropdownDataProvider);
    holder.setGender((hotel ? row.userGender : row.tenGender) ?? null);
    holder.setDocDropDwonVal(row.userDocumentType ?? null);
  });

  const leave = () => {
    clearDetailSelections();
    own.close(true);
  };

  const documentTypes =
    dropdown.selectedDocumentType && !dropdown.documentTypeList.includes(dropdown.selectedDocumentType)
      ? [...dropdown.documentTypeList, dropdown.selectedDocumentType]
      : dropdown.documentTypeList;
  const menuLook = { borderRadius: r(10), contentPadding: { left: w(15), right: w(15) }, enabled: false, itemLabel: String };

  return start.wrap(
    <DetailViewFrame
      testID="tenant-detail"
      title={hotel ? T.visitorTitle : T.tenantTitle}
      isLoading={start.isLoading}
      onBack={leave}
      footer={<UpdateRemarkButton onPressed={() => void remark.updateRemark(controllers.remark.text)} />}
    >
      <Text style={[type.title, styles.heading]}>{T.information}</Text>
      <DetailFieldLabel text={T.firstName} />
      <ReadOnlyDetailField fieldLabel={T.firstName} testID="detail-first-name" controller={controllers.firstName} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1, marginRight: w(8) }}>
          <DetailFieldLabel text={T.middleName} />
          <ReadOnlyDetailField fieldLabel={T.middleName} testID="detail-middle-name" controller={controllers.middleName} />
        </View>
        <View style={{ flex: 1, marginLeft: w(8) }}>
          <DetailFieldLabel text={T.lastName} />
          <ReadOnlyDetailField fieldLabel={T.lastName} testID="detail-last-name" controller={controllers.lastName} />
        </View>
      </View>
      <DetailFieldLabel text={T.viewProfile} />
      <StoredFileRow testID="detail-photo" url={tenantData.userProfilePhoto} nameLines={2} onView={(url) => void viewStoredPicture(url, T.couldNotViewPhoto)} />
      <DetailFieldLabel text={T.contactNumber} />
      <ReadOnlyDetailField fieldLabel={T.contactNumber} testID="detail-contact-number" text={CommonFunctions.maskPhoneNumber(tenantData.userContactNo ?? '')} />
      <DetailFieldLabel text={T.gender} />
      <SearchableDropdown
        fieldLabel={T.gender}
        testID="detail-gender"
        items={dropdown.genderList}
        value={dropdown.selectedGender}
        searchHintText={T.genderSearch}
        {...menuLook}
      />
      <DetailFieldLabel text={T.address} />
      <ReadOnlyDetailField fieldLabel={T.address} testID="detail-address" controller={controllers.address} maxLines={2} />
      <DetailFieldLabel text={T.pinCode} />
      <ReadOnlyDetailField fieldLabel={T.pinCode} testID="detail-pin-code" controller={controllers.pinCode} />
      {present(tenantData.vehicleNo) ? (
        <>
          <DetailFieldLabel text={T.vehicleNumber} />
          <ReadOnlyDetailField fieldLabel={T.vehicleNumber} testID="detail-vehicle-number" controller={controllers.vehicleNumber} />
        </>
      ) : null}
      <DetailFieldLabel text={T.documentType} />
      <SearchableDropdown
        fieldLabel={T.documentType}
        testID="detail-document-type"
        items={documentTypes}
        value={dropdown.selectedDocumentType}
        searchHintText={T.documentSearch}
        {...menuLook}
      />
      <DetailFieldLabel text={T.documentNumber} />
      <ReadOnlyDetailField fieldLabel={T.documentNumber} testID="detail-document-number" text={maskedDocumentNumber(tenantData)} />
      <DetailFieldLabel text={T.viewDocument} />
      <StoredFileRow testID="detail-document" url={tenantData.userDocumentCopy} onView={(url) => void viewStoredPicture(url, T.couldNotViewDocument)} />
      <DetailTimesAndRemark texts={T} controllers={controllers} shownRemark={remark.shownRemark} />
    </DetailViewFrame>,
  );
}

const styles = StyleSheet.create({
  heading: { color: blackColor },
});
