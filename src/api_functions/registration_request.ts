// The registration of a tenant or a hotel visitor: one form of values, sent under
// the keys of the member's kind. The two forms differ only in their name, gender
// and taluka keys, and the visitor form alone carries the middle name.
import type { RecordClass, RecordMethods } from '../models/record';
import type { PickedFile } from '../platform/picked_file';
import { apiRequest, type MultipartValue } from './api_request';

export interface RegistrationValues {
  firstName: string;
  /** Sent by the visitor form only. */
  middleName?: string;
  lastName: string;
  gender: string;
  address: string;
  stateId: string;
  districtId: string | null;
  talukaId: string | null;
  contactNumber: string;
  alternateContactNumber: string;
  vehicleNumber: string;
  /** The guest count in decimal digits. */
  numberOfGuests: string;
  guestNames: readonly string[];
  pinCode: string;
  documentType: string;
  documentNumber: string;
  documentImage: PickedFile | null;
  profileImage: PickedFile | null;
  checkInTime: string;
  remark: string;
}

type Key = [value: keyof RegistrationValues, key: string];

/** The keys after the person's names and gender, with the taluka key of the kind. */
const keysFromAddress = (talukaKey: string): Key[] => [
  ['address', 'act_address'],
  ['stateId', 'stateId'],
  ['districtId', 'distId'],
  ['talukaId', talukaKey],
  ['contactNumber', 'user_contact_no'],
  ['alternateContactNumber', 'alt_contact_number'],
  ['vehicleNumber', 'vehicleNo'],
  ['numberOfGuests', 'num_of_guests'],
  ['guestNames', 'guest_names[]'],
  ['pinCode', 'pincode'],
  ['documentType', 'user_document_type'],
  ['documentNumber', 'user_document_number'],
  ['documentImage', 'user_document_copy'],
  ['profileImage', 'user_profile_photo'],
  ['checkInTime', 'check_in_time'],
  ['remark', 'remark'],
];

/** The form keys of each kind, in the order they are sent (file parts then move behind the texts). */
export const RegistrationKeys: Record<'tenant' | 'visitor', readonly Key[]> = {
  tenant: [['firstName', 'ten_first_name'], ['lastName', 'ten_last_name'], ['gender', 'ten_gender'], ...keysFromAddress('ten_taluka')],
  visitor: [
    ['firstName', 'user_first_name'],
    ['middleName', 'user_middle_name'],
    ['lastName', 'user_last_name'],
    ['gender', 'user_gender'],
    ...keysFromAddress('user_taluka'),
  ],
};

/** Posts the registration; the answer comes as text holding a JSON object. */
export function sendRegistration<R extends RecordMethods>(
  kind: 'tenant' | 'visitor',
  path: string,
  record: RecordClass<any>,
  values: RegistrationValues,
): Promise<R> {
  const form: [string, MultipartValue][] = RegistrationKeys[kind].map(([value, key]) => [key, values[value] as MultipartValue]);
  return apiRequest<R>({ method: 'POST', path, headers: 'login', form, answer: 'text', record, write: true });
}
