// Test twin of the local notifications: the recording layer of the browser build,
// with `notificationRecord` to read what was shown and to press its buttons.
export * from '../notifications.web';
