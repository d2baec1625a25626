export const RequestMessages = {
  failure: 'Something went wrong.\nTry after sometime!',
  employeeCheckOutFailure: 'Something went wrong.\nTry after sometime!!',
  /** Raised internally for a status other than 200; never shown. */
  notOk: 'Failed to load data',
  authenticationFailed: 'Authentication failed. Username or token missing.',
} as const;
