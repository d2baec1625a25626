/*
 * Exercises the guest holder as a plain object, with nothing rendered: the count resizes the list
 * of name fields and the reset clears both. Each test builds its own holder, so no state passes
 * between them.
 */
import { AddTenantProvider } from './add_tenant_provider';

const names = (holder: AddTenantProvider) => holder.guestControllers.map((c) => c.text);

describe('the guest holder', () => {
  test('shrinking keeps the first names; growing again adds empty fields after them', () => {
    const holder = new AddTenantProvider();
    holder.updateGuestCount(3);
    holder.guestControllers.forEach((c, i) => (c.text = `Guest ${i + 1}`));
    holder.updateGuestCount(1);
    expect([holder.numGuests, names(holder)]).toEqual([1, ['Guest 1']]);
    holder.updateGuestCount(3);
    expect([holder.numGuests, names(holder)]).toEqual([3, ['Guest 1', '', '']]);
  });

  test('a dropped field is not brought back with its name', () => {
    const holder = new AddTenantProvider();
    holder.updateGuestCount(2);
    // Held on to because shrinking slices the field off the list; growing must then make a new
    // object.
    const dropped = holder.guestControllers[1];
    dropped.text = 'Ravi';
    holder.updateGuestCount(1);
    holder.updateGuestCount(2);
    expect(holder.guestControllers[1]).not.toBe(dropped);
    expect(names(holder)).toEqual(['', '']);
  });

  test('the reset empties every name, then the list; the vehicle box has its own reset', () => {
    const holder = new AddTenantProvider();
    holder.updateGuestCount(2);
    // A copy of the list, since the reset replaces the holder's own and the cleared fields could
    // not be reached afterwards.
    const kept = [...holder.guestControllers];
    kept.forEach((c) => (c.text = 'x'));
    holder.toggleCheckbox(true);
    holder.resetData();
    expect([holder.numGuests, holder.guestControllers, kept.map((c) => c.text), holder.vehicleChecked]).toEqual([0, [], ['', ''], true]);
    holder.toggleCheckbox(null);
    expect(holder.vehicleChecked).toBe(false);
  });

  test('every operation notifies, the guest list read included; the list is a new one each time', () => {
    const holder = new AddTenantProvider();
    let notified = 0;
    holder.addListener(() => (notified += 1));
    holder.updateGuestCount(2);
    holder.guestControllers[0].text = 'Asha';
    holder.guestControllers[1].text = 'Ravi';
    const list = holder.getListOfGuest();
    expect(list).toEqual(['Asha', 'Ravi']);
    list.push('changed');
    expect(holder.getListOfGuest()).toEqual(['Asha', 'Ravi']);
    holder.toggleCheckbox(true);
    holder.resetData();
    // One for the count, two for the list reads, one for the box and one for the reset; writing a
    // field's text does not notify the holder.
    expect(notified).toBe(5);
  });
});
