// Test twin of the date picker: records each request and answers with what the
// test set (a day, or null for a cancel).
import type { DatePicker, DatePickRequest } from '../date_picker_types';

export type * from '../date_picker_types';

export const datePickerTwin: { requests: DatePickRequest[]; answer: Date | null; reset(): void } = {
  requests: [],
  answer: null,
  reset() {
    datePickerTwin.requests = [];
    datePickerTwin.answer = null;
  },
};

export const datePicker: DatePicker = {
  async pickDate(request) {
    datePickerTwin.requests.push(request);
    return datePickerTwin.answer;
  },
};
