import { main } from './src/main';
import { AwesomeNotificationService } from './src/services/notification_service/awesome_notification_service';

// Before anything else: a notification button pressed while the app is closed
// starts this bundle without a screen, only to hand the press to this handler.
AwesomeNotificationService.registerBackgroundActionHandler();
main();
