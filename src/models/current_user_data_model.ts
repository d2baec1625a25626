import { defineRecord, int, nested, text } from './record';

/** The member record: the login and profile answers' "data", the current user, the stored "currentUser". */
export class UserData extends defineRecord({
  memberId: text('member_id'),
  memberType: text('member_type'),
  authtoken: text('authtoken'),
  username: text('username'),
  mName: text('mName'),
  ownerName: text('ownerName'),
  managerName: text('managerName'),
  address: text('address'),
  location: text('location'),
  taluka: text('taluka'),
  cityId: text('cityId'),
  stateId: text('stateId'),
  countryId: text('countryId'),
  districtId: text('districtId'),
  license: text('license'),
  scanDocuments: text('scanDocuments'),
  contactPhone: text('contactPhone'),
  mobileNo: text('mobileNo'),
  email: text('email'),
  status: text('status'),
  documentPhoto: text('documentPhoto'),
  fcmToken: text('fcm_token'),
}) {}

/** The answer of the login and of the profile request. */
export class CurrentUserDataModel extends defineRecord({
  status: int('status'),
  message: text('message'),
  data: nested('data', UserData, { omitWhenNone: true }),
}) {}
