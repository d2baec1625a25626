// The validation rules of the registration forms and detail views, one each,
// with their messages. A rule takes the field's text (or selection) and gives
// its message, or none when the value is valid. Texts are not trimmed: blanks
// count as text.
export const FormRuleMessages = {
  firstName: 'Enter your first name',
  lastName: 'Enter your last name',
  contactNumber: 'Enter valid contact number',
  address: 'Enter your address',
  pinCodeEmpty: 'Enter pin code',
  pinCodeLength: 'Enter valid pin code',
  documentNumberEmpty: 'Enter document Number',
  aadharLength: 'Enter valid Aadhar number',
  panLength: 'Enter valid PAN number',
  gender: 'Select gender',
  documentType: 'Select Document Type',
  state: 'Select State',
  checkInTime: 'Please provide check in time',
  /** Followed by the guest's number. */
  guestPrefix: 'Enter guest ',
} as const;

type Rule = (value: string) => string | null;
const required =
  (message: string): Rule =>
  (value) =>
    value === '' ? message : null;
const chosen =
  <T>(message: string) =>
  (value: T | null | undefined) =>
    value === null || value === undefined ? message : null;

export const FormRules = {
  firstName: required(FormRuleMessages.firstName),
  lastName: required(FormRuleMessages.lastName),
  address: required(FormRuleMessages.address),
  checkInTime: required(FormRuleMessages.checkInTime),
  /** Exactly 10 characters. */
  contactNumber: ((value) => (value.length === 10 ? null : FormRuleMessages.contactNumber)) as Rule,
  pinCode: ((value) => (value === '' ? FormRuleMessages.pinCodeEmpty : value.length !== 6 ? FormRuleMessages.pinCodeLength : null)) as Rule,
  /** Reads the document type chosen at the moment it runs. */
  documentNumber:
    (documentType: string | null | undefined): Rule =>
    (value) => {
      if (value === '') return FormRuleMessages.documentNumberEmpty;
      if (documentType === 'Aadhar' && value.length !== 12) return FormRuleMessages.aadharLength;
      if (documentType === 'PAN' && value.length !== 10) return FormRuleMessages.panLength;
      return null;
    },
  guestName:
    (guest: number): Rule =>
    (value) =>
      value === '' ? `${FormRuleMessages.guestPrefix}${guest}` : null,
  gender: chosen<string>(FormRuleMessages.gender),
  documentType: chosen<string>(FormRuleMessages.documentType),
  state: chosen<unknown>(FormRuleMessages.state),
};
