// Local notifications: set up by start-up, not awaited.
export const AwesomeNotificationService = {
  async initializeNotification(): Promise<void> {},
};
