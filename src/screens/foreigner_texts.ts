// The texts of the foreigner registry's screens.
export const AddForeignerTexts = {
  title: 'Add New Foreigner',
  personal: 'Personal Information',
  address: 'Address Information',
  contact: 'Contact Number Information',
  passport: 'Passport Information',
  other: 'Other Details',
  remark: 'Remark',
  uploadCustomerPhoto: 'Upload Customer Photo',
  uploadPassport: 'Upload Passport',
  uploadCForm: 'Upload cForm',
  submit: 'Submit',
  checkInQuestion: 'Are you sure you want to check in',
  offline: 'Sorry your internet connection is off !!',
  uploadPhoto: 'Please upload your photo',
  uploadCFormMessage: 'Please upload your cForm',
  loading: 'Adding foreigner details...',
} as const;

/** The text inputs of the registration form: label and, for a required input, its rule's message. */
export const ForeignerFieldTexts = {
  first_name: { label: 'First Name', message: 'Enter your first name' },
  middle_name: { label: 'Middle Name' },
  last_name: { label: 'Last Name', message: 'Enter your last name' },
  address: { label: 'Address', message: 'Enter address' },
  city_name: { label: 'City', message: 'Enter city' },
  state_name: { label: 'State', message: 'Enter state' },
  zipcode: { label: 'Zipcode', message: 'Enter zip code' },
  country_name: { label: 'Country', message: 'Enter country' },
  contact_number: { label: 'Mobile Number', message: 'Enter valid mobile number' },
  indian_contact_number: { label: 'Indian Contact Number', message: 'Enter valid indian contact number' },
  passport_details: { label: 'Passport Details', message: 'Enter passport details' },
  visa_number: { label: 'Visa Number', message: 'Enter visa number' },
  visa_issue_date: { label: 'Valid From', message: 'Please provide visa issue date' },
  visa_expiry_date: { label: 'Valid To', message: 'Please provide visa expiry date' },
  purpose_of_visit: { label: 'Purpose of Visit' },
  arrival_from: { label: 'Coming From' },
  travel_to: { label: 'Going To' },
  check_in_time: { label: 'Check In Time', message: 'Please provide check in time' },
  remark: { label: 'Remark' },
} as const;

/** The names the form's pictures are compressed and uploaded under. */
export const ForeignerPictureKinds = {
  photo: 'photo',
  passport: 'passportPhoto',
  cForm: 'cFormPhoto',
} as const;

/**
 * The closing `as const` gives each value its literal type and makes the properties read-only to
 * the compiler; it does not freeze the object at run time. The three dots of the search hint are
 * separate characters, which matters to code that looks the hint up by its exact text.
 */
export const ForeignerListTexts = {
  title: 'Foreigner List',
  search: 'Search...',
} as const;

/**
 * The two time labels are written as one word, unlike 'Check In Time' and 'Check Out Time' in
 * ForeignerDetailTexts, so the two sets are not interchangeable. Watch the capital in the keys:
 * `checkOut` is a time label, while `checkout` is a different text. The question ends in a full
 * stop, which an exact match has to include.
 */
export const ForeignerCardTexts = {
  checkIn: 'CheckInTime',
  checkOut: 'CheckOutTime',
  checkout: 'Checkout',
  checkOutQuestion: 'Are you sure you want to checkout.',
} as const;

/**
 * Many labels repeat those of the registration form, such as 'City' and 'Visa Number', but as
 * separate strings: rewording one there leaves this view unchanged, so edit both to keep them
 * alike. `address` is the section heading here, which is why the field's own label is
 * `addressLine`. The list's test finds `title` with a lookup that fails on two matches, so the
 * same text must not appear twice on the screen.
 */
export const ForeignerDetailTexts = {
  title: 'View Foreigner Detail',
  personal: 'Personal Information',
  address: 'Address Information',
  contact: 'Contact Number Information',
  passport: 'Passport Information',
  other: 'Other Details',
  remark: 'Remark',
  firstName: 'First Name',
  middleName: 'Middle Name',
  lastName: 'Last Name',
  viewCustomerPhoto: 'View Customer Photo',
  addressLine: 'Address',
  city: 'City',
  state: 'State',
  zipcode: 'Zipcode',
  country: 'Country',
  mobileNumber: 'Mobile Number',
  indianContactNumber: 'Indian Contact Number',
  passportDetails: 'Passport Details',
  visaNumber: 'Visa Number',
  validFrom: 'Valid From',
  validTo: 'Valid To',
  viewPassport: 'View Passport',
  viewCForm: 'View CForm',
  purposeOfVisit: 'Purpose of Visit',
  comingFrom: 'Coming From',
  goingTo: 'Going To',
  checkInTime: 'Check In Time',
  checkOutTime: 'Check Out Time',
  couldNotViewPassport: 'Could not view passport photo',
  couldNotViewCForm: 'Could not view cForm',
} as const;
