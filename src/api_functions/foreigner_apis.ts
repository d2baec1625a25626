// Requests of the foreigner registry: one page of the list, and a registration.
import { AddForeignerDataModel } from '../models/add_foreigner_data_model';
import { GetForeignerDetailDataModel } from '../models/get_foreigner_detail_data_model';
import type { PickedFile } from '../platform/picked_file';
import { apiRequest, type PageRequestOptions } from './api_request';

export const foreignerListApi = (page: number, options?: PageRequestOptions) =>
  apiRequest<GetForeignerDetailDataModel>({
    method: 'GET',
    path: 'Api/listforeigners',
    headers: 'login',
    json: { pagination: { page } },
    answer: 'object',
    record: GetForeignerDetailDataModel,
    stillWanted: options?.stillWanted,
  });

/** The registration's text fields, in the order the server takes them. */
export const FOREIGNER_TEXT_KEYS = [
  'first_name',
  'middle_name',
  'last_name',
  'address',
  'city_name',
  'state_name',
  'zipcode',
  'country_name',
  'contact_number',
  'indian_contact_number',
  'passport_details',
  'visa_number',
  'visa_issue_date',
  'visa_expiry_date',
  'purpose_of_visit',
  'arrival_from',
  'travel_to',
  'check_in_time',
  'remark',
] as const;

export type ForeignerTextKey = (typeof FOREIGNER_TEXT_KEYS)[number];

export interface ForeignerFiles {
  passportPhoto: PickedFile | null;
  profilePhoto: PickedFile | null;
  /** The C-form as the member last chose it: a picture or a PDF file. */
  cForm: PickedFile | null;
}

/** Registers one foreigner; a missing file goes as an empty text field under its key. */
export const addForeignerDataApi = (texts: Readonly<Record<ForeignerTextKey, string>>, files: ForeignerFiles) => {
  const text = (key: ForeignerTextKey): [string, string] => [key, texts[key]];
  return apiRequest<AddForeignerDataModel>({
    method: 'POST',
    path: 'api/addforeigner',
    headers: 'login',
    form: [
      ...FOREIGNER_TEXT_KEYS.filter((key) => key !== 'remark').map(text),
      ['passport_photo', files.passportPhoto],
      ['profile_photo', files.profilePhoto],
      ['cform', files.cForm],
      text('remark'),
    ],
    answer: 'text',
    record: AddForeignerDataModel,
    write: true,
  });
};
