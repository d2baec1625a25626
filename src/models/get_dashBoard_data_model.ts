import { Dashboard } from './dashBoard_model';
import { PaginationDataModel } from './pagination_data_model';
import { defineRecord, int, listOf, nested, text } from './record';

/**
 * One row of the tenant, hotel-visitor and QR-tenant lists. Every value is a
 * text or absent; the keys are read and written in the server's order.
 */
export class DashBoardData extends defineRecord({
  userId: text('userId'),
  useridH: text('userid_h'),
  mId: text('mId'),
  ownerFirstName: text('owner_first_name'),
  ownerMiddleName: text('owner_middle_name'),
  ownerLastName: text('owner_last_name'),
  ownerAddress: text('owner_address'),
  ownerContactNo: text('owner_contact_no'),
  ownerRentPlace: text('owner_rent_place'),
  tenFirstName: text('ten_first_name'),
  tenMiddleName: text('ten_middle_name'),
  tenLastName: text('ten_last_name'),
  tenGender: text('ten_gender'),
  userFirstName: text('user_first_name'),
  userMiddleName: text('user_middle_name'),
  userLastName: text('user_last_name'),
  userGender: text('user_gender'),
  tenAddress: text('ten_address'),
  ownLocation: text('own_location'),
  ownArea: text('own_area'),
  tenTaluka: text('ten_taluka'),
  cityId: text('cityId'),
  stateId: text('stateId'),
  countryId: text('countryId'),
  districtId: text('districtId'),
  userContactNo: text('user_contact_no'),
  altContactNumber: text('alt_contact_number'),
  numberOfGuest: text('numberOfGuest'),
  vehicleNo: text('vehicleNo'),
  userEmail: text('user_email'),
  userDocumentCopy: text('user_document_copy'),
  userDocumentType: text('user_document_type'),
  userProfilePhoto: text('user_profile_photo'),
  userDocumentNumber: text('user_document_number'),
  userRemark: text('user_remark'),
  checkInTime: text('check_in_time'),
  checkOutTime: text('check_out_time'),
  actAddress: text('act_address'),
  pincode: text('Pincode'),
  userDocumentIsVerified: text('user_document_is_verified'),
  userDocumentVerifyStatus: text('user_document_verify_status'),
  userDocumentVerifyResponse: text('user_document_verify_response'),
  isSelf: text('is_self'),
  status: text('status'),
}) {}

/** The paged list answer of the dashboard, QR-tenant and pending-tenant lists. */
export class GetDashBoardDataModel extends defineRecord({
  status: int('status'),
  memberType: text('member_type'),
  message: text('message'),
  data: { ...listOf('data', DashBoardData), omitWhenNone: true },
  dashboard: nested('dashboard', Dashboard, { omitWhenNone: true }),
  pagination: nested('pagination', PaginationDataModel, { omitWhenNone: true }),
}) {}
