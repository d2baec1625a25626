import { ChangeNotifier } from './change_notifier';

/** The guest part of the tenant registration form: guest count, names and the vehicle box. */
export class AddTenantProvider extends ChangeNotifier {
  numGuests = 0;
  guestNames: string[] = [];
  vehicleChecked = false;

  /** No guests and an unticked vehicle box. */
  resetGuests(): void {
    this.numGuests = 0;
    this.guestNames = [];
    this.vehicleChecked = false;
    this.notifyListeners();
  }
}
