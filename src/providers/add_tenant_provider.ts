// The guest part of the tenant registration form: the guest count, one name
// field per guest and the vehicle box. It outlives the form, which restores it
// whenever it is left or has registered.
import { TextEditingController } from './text_editing_controller';
import { ChangeNotifier } from './change_notifier';

/** The guests menu offers 0 to this many guests. */
export const MAX_GUESTS = 6;

export class AddTenantProvider extends ChangeNotifier {
  private guestCount = 0;
  vehicleChecked = false;
  /** One controller per guest, in guest order: controller i holds guest i + 1's name. */
  guestControllers: TextEditingController[] = [];

  get numGuests(): number {
    return this.guestCount;
  }

  toggleCheckbox(value: boolean | null | undefined): void {
    this.vehicleChecked = value ?? false;
    this.notifyListeners();
  }

  /** Grows the list with empty fields or drops the fields past `count`; names kept stay. */
  updateGuestCount(count: number): void {
    this.guestCount = count;
    if (this.guestControllers.length < count) {
      const added = Array.from({ length: count - this.guestControllers.length }, () => new TextEditingController());
      this.guestControllers = [...this.guestControllers, ...added];
    } else if (this.guestControllers.length > count) {
      this.guestControllers = this.guestControllers.slice(0, count);
    }
    this.notifyListeners();
  }

  /** No guests: every name emptied, then the list. */
  resetData(): void {
    this.guestCount = 0;
    for (const controller of this.guestControllers) controller.clear();
    this.guestControllers = [];
    this.notifyListeners();
  }

  /** The guests' names in guest order, as a new list. */
  getListOfGuest(): string[] {
    const names = this.guestControllers.map((controller) => controller.text);
    this.notifyListeners();
    return names;
  }

  /** The holder as the form finds it at start: vehicle box unticked, no guests. */
  resetGuests(): void {
    this.toggleCheckbox(false);
    this.resetData();
  }
}
