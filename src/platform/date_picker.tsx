// The phone's date picker: Android's own dialog, through
// @react-native-community/datetimepicker, in its spinner (wheel) form.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker, DatePickRequest } from './date_picker_types';

export type * from './date_picker_types';

export const datePicker: DatePicker = {
  pickDate({ initial, first, last }: DatePickRequest): Promise<Date | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        display: 'spinner',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        // "set" carries the picked day; "dismissed" (back, outside, Cancel) carries none.
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
        onError: () => resolve(null),
      });
    });
  },
};
