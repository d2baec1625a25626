import { ChangeNotifier } from './change_notifier';

export class SelectCountryCodeProvider extends ChangeNotifier {}
