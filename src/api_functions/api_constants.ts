export const RequestMessages = {
  failure: 'Something went wrong.\nTry after sometime!',
  employeeCheckOutFailure: 'Something went wrong.\nTry after sometime!!',
  /** Raised internally for a status other than 200; never shown. */
  notOk: 'Failed to load data',
  authenticationFailed: 'Authentication failed. Username or token missing.',
  /** A change sent whose answer never came or could not be read: the server may have stored it. */
  possiblySaved: 'No clear answer came from the server. It may have saved this: check the list before sending it again.',
} as const;
