// Test twin of leaving the application: counts the requests to leave.
export const appExitRecord = { exits: 0 };

export const appExit = {
  exitApp(): void {
    appExitRecord.exits += 1;
  },
};
