import { ChangeNotifier } from './change_notifier';

/** Kept for the contact-number block of the tenant detail view; it holds nothing and never notifies. */
export class SelectCountryCodeProvider extends ChangeNotifier {}
