// The phone's date picker: Android's own dialog, through
// @react-native-community/datetimepicker, in its spinner (wheel) form.
//
// One dialog at a time: while one is showing, DatePickerModule.open finds its fragment by
// tag, updates it with the new request's arguments and returns without ever answering the
// new request's promise. So a second request while a dialog is open (a quick second tap) is
// answered at once with no date, and the open dialog answers its own request.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker, DatePickRequest } from './date_picker_types';

export type * from './date_picker_types';

let dialogOpen = false;

export const datePicker: DatePicker = {
  pickDate({ initial, first, last }: DatePickRequest): Promise<Date | null> {
    if (dialogOpen) return Promise.resolve(null);
    dialogOpen = true;
    return new Promise<Date | null>((resolve) => {
      const answer = (date: Date | null) => {
        dialogOpen = false;
        resolve(date);
      };
      try {
        DateTimePickerAndroid.open({
          mode: 'date',
          display: 'spinner',
          value: initial,
          minimumDate: first,
          maximumDate: last,
          // The picked day; back, a tap outside and Cancel dismiss with none.
          onValueChange: (_event, date) => answer(date),
          onDismiss: () => answer(null),
          onNeutralButtonPress: () => answer(null),
          onError: () => answer(null),
        });
      } catch {
        answer(null);
      }
    });
  },
};
