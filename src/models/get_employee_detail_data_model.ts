import { Dashboard } from './dashBoard_model';
import { PaginationDataModel } from './pagination_data_model';
import { defineRecord, int, listOf, nested, text } from './record';

/** One employee registration, as the employee list answers it. */
export class EmployeeData extends defineRecord({
  userId: text('userId'),
  memberId: text('memberId'),
  memberType: text('memberType'),
  employeeName: text('employee_name'),
  contactNumber: text('contact_number'),
  alternateContNumber: text('alternate_cont_number'),
  gender: text('gender'),
  address: text('address'),
  pincode: text('pincode'),
  countryId: text('country_id'),
  state: text('state'),
  district: text('district'),
  taluka: text('taluka'),
  employeeDocumentCopy: text('employee_document_copy'),
  employeeDocumentType: text('employee_document_type'),
  employeeProfilePhoto: text('employee_profile_photo'),
  employeeDocumentNumber: text('employee_document_number'),
  remark: text('remark'),
  checkInTime: text('check_in_time'),
  checkOutTime: text('check_out_time'),
}) {}

/** One page of the member's employees. */
export class EmployeeDetailDataModel extends defineRecord({
  status: int('status'),
  memberType: text('member_type'),
  message: text('message'),
  data: { ...listOf('data', EmployeeData), omitWhenNone: true },
  baseUrl: text('base_url'),
  dashboard: nested('dashboard', Dashboard, { omitWhenNone: true }),
  pagination: nested('pagination', PaginationDataModel, { omitWhenNone: true }),
}) {}
