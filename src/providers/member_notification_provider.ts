import { ChangeNotifier } from './change_notifier';

export class MemberNotificationProvider extends ChangeNotifier {}
