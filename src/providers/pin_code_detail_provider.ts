import { ChangeNotifier } from './change_notifier';

export class PinCodeDetailProvider extends ChangeNotifier {}
