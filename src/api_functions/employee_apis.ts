// Requests of the employee registry: one page of the list, and the registration.
import { AddEmployeeDataModel } from '../models/add_employee_data_model';
import { EmployeeDetailDataModel } from '../models/get_employee_detail_data_model';
import type { PickedFile } from '../platform/picked_file';
import { apiRequest, type PageRequestOptions } from './api_request';

/** One page of the member's employees. */
export const employeeListApi = (page: number, options?: PageRequestOptions) =>
  apiRequest<EmployeeDetailDataModel>({
    method: 'GET',
    path: 'Api/listemployees',
    headers: 'login',
    json: { pagination: { page } },
    answer: 'object',
    record: EmployeeDetailDataModel,
    stillWanted: options?.stillWanted,
  });

/** What the registration form sends; none goes as an empty text. */
export interface AddEmployeeData {
  fullName: string;
  contactNumber: string;
  alternateContNo: string;
  gender: string | null;
  address: string;
  pincode: string;
  /** The country's name as typed. */
  countryId: string;
  userState: string;
  userDist: string;
  userTaluka: string;
  documentType: string | null;
  documentNumber: string;
  checkInTime: string;
  remark: string;
  /** The document picture. */
  photo: PickedFile | null;
  /** The employee's photo. */
  profilePhoto: PickedFile | null;
}

/** Registers an employee: the text parts first, then the document picture and the photo. */
export const addEmployeeDataApi = (data: AddEmployeeData) =>
  apiRequest<AddEmployeeDataModel>({
    method: 'POST',
    path: 'api/addemployee',
    headers: 'login',
    form: [
      ['full_name', data.fullName],
      ['contact_number', data.contactNumber],
      ['alternate_cont_no', data.alternateContNo],
      ['gender', data.gender],
      ['address', data.address],
      ['pincode', data.pincode],
      ['countryid', data.countryId],
      ['user_state', data.userState],
      ['user_dist', data.userDist],
      ['user_taluka', data.userTaluka],
      ['document_type', data.documentType],
      ['document_number', data.documentNumber],
      ['check_in_time', data.checkInTime],
      ['remark', data.remark],
      ['photo', data.photo],
      ['profile_photo', data.profilePhoto],
    ],
    answer: 'text',
    record: AddEmployeeDataModel,
    write: true,
  });
