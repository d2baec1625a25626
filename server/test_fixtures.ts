// Form fields and file bytes shared by the server's tests.

/** A valid 1 × 1 RGB PNG header. */
export const PNG_BYTES = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de', 'hex');
export const PDF_BYTES = Buffer.from('%PDF-1.4\n%%EOF\n');
export const STAMP = '2030-05-06 10:15:00';

/** The text fields of a valid tenant registration of the property member. */
export function tenantFields(overrides: Record<string, string | string[] | undefined> = {}) {
  return {
    ten_first_name: 'Meena',
    ten_last_name: 'Trivedi',
    ten_gender: 'Female',
    act_address: '21, Law Garden, Ahmedabad',
    stateId: '12',
    distId: '101',
    ten_taluka: '5002',
    user_contact_no: '9812345678',
    alt_contact_number: '',
    vehicleNo: 'GJ01AB1234',
    num_of_guests: '2',
    'guest_names[]': ['Asha Trivedi', 'Ravi Trivedi'],
    pincode: '380009',
    user_document_type: 'Aadhar',
    user_document_number: '123412341234',
    check_in_time: STAMP,
    remark: 'Arrived by train',
    ...overrides,
  };
}

/** The text fields of a valid foreigner registration. */
export const FOREIGNER_FIELDS = {
  first_name: 'Ana',
  middle_name: '',
  last_name: 'Lopez',
  address: 'Calle Mayor 5',
  city_name: 'Pune',
  state_name: 'Maharashtra',
  zipcode: '28013',
  country_name: 'Spain',
  contact_number: '3461234567',
  indian_contact_number: '9822001122',
  passport_details: 'PAB123456',
  visa_number: 'V998877',
  visa_issue_date: '2030-01-01',
  visa_expiry_date: '2030-06-30',
  purpose_of_visit: 'Tourism',
  arrival_from: 'Mumbai',
  travel_to: 'Goa',
  check_in_time: STAMP,
  passport_photo: '',
  remark: 'Two suitcases',
};
