import { Dashboard } from './dashBoard_model';
import { PaginationDataModel } from './pagination_data_model';
import { defineRecord, int, listOf, nested, text } from './record';

/** One registered foreigner: every value a text or absent, keys in the server's order. */
export class ForeignerData extends defineRecord({
  userId: text('userId'),
  memberId: text('memberId'),
  memberType: text('memberType'),
  firstName: text('first_name'),
  middleName: text('middle_name'),
  lastName: text('last_name'),
  contactNumber: text('contact_number'),
  alternateContNumber: text('alternate_cont_number'),
  address: text('address'),
  zipcode: text('zipcode'),
  countryId: text('country_id'),
  cityName: text('city_name'),
  stateName: text('state_name'),
  passportDetails: text('passport_details'),
  visaNumber: text('visa_number'),
  visaIssueDate: text('visa_issue_date'),
  visaExpiryDate: text('visa_expiry_date'),
  purposeOfVisit: text('purpose_of_visit'),
  arrivalFrom: text('arrival_from'),
  travelTo: text('travel_to'),
  passportPhoto: text('passport_photo'),
  profilePhoto: text('profile_photo'),
  cform: text('cform'),
  checkInTime: text('check_in_time'),
  checkOutTime: text('check_out_time'),
  remark: text('remark'),
}) {}

/** One page of the member's foreigners. */
export class GetForeignerDetailDataModel extends defineRecord({
  status: int('status'),
  memberType: text('member_type'),
  message: text('message'),
  data: { ...listOf('data', ForeignerData), omitWhenNone: true },
  baseUrl: text('base_url'),
  dashboard: nested('dashboard', Dashboard, { omitWhenNone: true }),
  pagination: nested('pagination', PaginationDataModel, { omitWhenNone: true }),
}) {}
