// Record layouts of the registration API: the keys, in the order the server
// writes them, of every kind of row it answers with.

export const USER_DATA_KEYS = [
  'member_id',
  'member_type',
  'authtoken',
  'username',
  'mName',
  'ownerName',
  'managerName',
  'address',
  'location',
  'taluka',
  'cityId',
  'stateId',
  'countryId',
  'districtId',
  'license',
  'scanDocuments',
  'contactPhone',
  'mobileNo',
  'email',
  'status',
  'documentPhoto',
  'fcm_token',
] as const;
/**
 * Derived from the array, so a key added there widens the type too. Member.profile is a Record
 * over it without 'authtoken', so the profiles in seedMembers then fail to compile until they have
 * the new field.
 */
export type UserDataKey = (typeof USER_DATA_KEYS)[number];

/** Row of the tenant, hotel-visitor and QR-tenant lists. */
export const DASHBOARD_ROW_KEYS = [
  'userId',
  'userid_h',
  'mId',
  'owner_first_name',
  'owner_middle_name',
  'owner_last_name',
  'owner_address',
  'owner_contact_no',
  'owner_rent_place',
  'ten_first_name',
  'ten_middle_name',
  'ten_last_name',
  'ten_gender',
  'user_first_name',
  'user_middle_name',
  'user_last_name',
  'user_gender',
  'ten_address',
  'own_location',
  'own_area',
  'ten_taluka',
  'cityId',
  'stateId',
  'countryId',
  'districtId',
  'user_contact_no',
  'alt_contact_number',
  'numberOfGuest',
  'vehicleNo',
  'user_email',
  'user_document_copy',
  'user_document_type',
  'user_profile_photo',
  'user_document_number',
  'user_remark',
  'check_in_time',
  'check_out_time',
  'act_address',
  'Pincode',
  'user_document_is_verified',
  'user_document_verify_status',
  'user_document_verify_response',
  'is_self',
  'status',
] as const;
/**
 * A key added to the layout compiles without further changes: emptyRow gives it null, and it stays
 * null until registration() assigns it.
 */
export type DashboardRowKey = (typeof DASHBOARD_ROW_KEYS)[number];
/**
 * The keys whose values are stored file paths. The element type rejects a name that is not in the
 * layout.
 */
export const DASHBOARD_FILE_KEYS: readonly DashboardRowKey[] = ['user_document_copy', 'user_profile_photo'];

export const EMPLOYEE_KEYS = [
  'userId',
  'memberId',
  'memberType',
  'employee_name',
  'contact_number',
  'alternate_cont_number',
  'gender',
  'address',
  'pincode',
  'country_id',
  'state',
  'district',
  'taluka',
  'employee_document_copy',
  'employee_document_type',
  'employee_profile_photo',
  'employee_document_number',
  'remark',
  'check_in_time',
  'check_out_time',
] as const;
export type EmployeeKey = (typeof EMPLOYEE_KEYS)[number];
/**
 * A new file field must be listed here as well as in the layout, or its stored path is not
 * recognised as one.
 */
export const EMPLOYEE_FILE_KEYS: readonly EmployeeKey[] = ['employee_document_copy', 'employee_profile_photo'];

export const FOREIGNER_KEYS = [
  'userId',
  'memberId',
  'memberType',
  'first_name',
  'middle_name',
  'last_name',
  'contact_number',
  'alternate_cont_number',
  'address',
  'zipcode',
  'country_id',
  'city_name',
  'state_name',
  'passport_details',
  'visa_number',
  'visa_issue_date',
  'visa_expiry_date',
  'purpose_of_visit',
  'arrival_from',
  'travel_to',
  'passport_photo',
  'profile_photo',
  'cform',
  'check_in_time',
  'check_out_time',
  'remark',
] as const;
export type ForeignerKey = (typeof FOREIGNER_KEYS)[number];
/**
 * cform may point to a picture or a PDF; both are stored as paths.
 */
export const FOREIGNER_FILE_KEYS: readonly ForeignerKey[] = ['passport_photo', 'profile_photo', 'cform'];

/** Check-out value of a person who is still checked in. */
export const NOT_CHECKED_OUT = '0000-00-00 00:00:00';

/**
 * Anything not listed counts as a check-out, even text that is no date. The comparison is exact,
 * so 'Pending' means still checked in but 'pending' would not.
 */
export function isCheckedOut(checkOutTime: string | null | undefined): boolean {
  return !(
    checkOutTime === null ||
    checkOutTime === undefined ||
    checkOutTime === '' ||
    checkOutTime === NOT_CHECKED_OUT ||
    checkOutTime === 'N/A' ||
    checkOutTime === 'Pending'
  );
}

/**
 * Each key must be present; a field without a value holds null and is not left out.
 */
export type Row<K extends string> = Record<K, string | null>;

/**
 * The cast is needed because the object starts empty; it fits the type once the loop has run.
 */
export function emptyRow<K extends string>(keys: readonly K[]): Row<K> {
  const row = {} as Row<K>;
  // Sets the key order of the row. A later Object.assign fills existing keys in place and does not
  // move them.
  for (const key of keys) row[key] = null;
  return row;
}

/** A copy of the row, keys in layout order, with stored file paths turned into full URLs. */
export function rowForAnswer<K extends string>(row: Row<K>, keys: readonly K[], fileKeys: readonly K[], toUrl: (stored: string) => string): Row<K> {
  const out = {} as Row<K>;
  // Copies just the keys of the layout, so extra properties of the row do not reach the answer.
  for (const key of keys) {
    // Turns undefined into null but keeps an empty string.
    const value = row[key] ?? null;
    // Just null skips toUrl: an empty string under a file key is still passed to it.
    out[key] = value !== null && fileKeys.includes(key) ? toUrl(value) : value;
  }
  return out;
}
