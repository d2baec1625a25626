import { ChangeNotifier } from './change_notifier';

/** The guest part of the tenant registration form: guest count, names and the vehicle box. */
export class AddTenantProvider extends ChangeNotifier {
  numGuests = 0;
  guestNames: string[] = [];
  vehicleChecked = false;
}
