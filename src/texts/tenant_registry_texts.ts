// The texts of the tenant (hotel: visitor) registration form and detail view.

/** The labels the form and the detail view share. */
const rowLabels = {
  information: 'Information',
  firstName: 'First Name',
  middleName: 'Middle Name',
  lastName: 'Last Name',
  contactNumber: 'Contact Number',
  gender: 'Gender',
  genderSearch: 'Search gender',
  address: 'Address',
  pinCode: 'Pin Code',
  vehicleNumber: 'Vehicle Number',
  documentType: 'Document Type',
  documentSearch: 'Search Document',
  documentNumber: 'Document Number',
  checkInTime: 'Check In Time',
  remark: 'Remark',
} as const;

export const TenantFormTexts = {
  ...rowLabels,
  tenantTitle: 'Add Tenant Details',
  visitorTitle: 'Add Visitor Details',
  guests: 'Guests',
  guestsSearch: 'Search number of guest',
  /** Followed by the guest's number: the label and the hint of each guest field. */
  guestPrefix: 'Guest ',
  uploadDocument: 'Upload Document',
  uploadPhoto: 'Upload Photo',
  state: 'State',
  stateSearch: 'Search state',
  district: 'District',
  districtSearch: 'Search district',
  taluka: 'Taluka',
  talukaSearch: 'Search taluka',
  submit: 'Submit',
  offline: 'Sorry your internet connection is off !!',
  /** "Please upload " + the document type (or "document") + " card". */
  uploadDocumentPrefix: 'Please upload ',
  uploadDocumentSuffix: ' card',
  uploadPhotoMissing: 'Please upload your photo',
  vehicleNumberMissing: 'Please enter vehicle number',
  addingTenant: 'Adding tenant data...',
  addingVisitor: 'Adding visitor data...',
} as const;

export const TenantDetailTexts = {
  ...rowLabels,
  tenantTitle: 'View Tenant Detail',
  visitorTitle: 'View Visitor Detail',
  viewProfile: 'View Profile',
  viewDocument: 'View Document',
  checkOutTime: 'Check Out Time',
  couldNotViewPhoto: 'Could not view photo',
  couldNotViewDocument: 'Could not view document',
} as const;
