import { ChangeNotifier } from './change_notifier';

export class ResetPasswordProvider extends ChangeNotifier {}
