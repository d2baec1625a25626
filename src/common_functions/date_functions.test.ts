import { currentStamp, hasCheckedOut, NO_CHECK_IN, NOT_CHECKED_OUT, stampParts } from './date_functions';

describe('stamps shown on the cards', () => {
  // A date alone reads as midnight, hence 12:00 AM. February 29 of 2023 gives blanks instead of
  // rolling over to March 1.
  test.each([
    ['an afternoon time', '2024-01-05 14:30:00', 'Jan 05, 2024', '02:30 PM'],
    ['midnight', '2024-12-31 00:05:59', 'Dec 31, 2024', '12:05 AM'],
    ['a T between date and time', '2024-03-09T09:07:00', 'Mar 09, 2024', '09:07 AM'],
    ['a date alone', '2024-03-09', 'Mar 09, 2024', '12:00 AM'],
    ['no date at all', 'soon', '', ''],
    ['a month that does not exist', '2024-13-01 10:00:00', '', ''],
    ['a day past the month end', '2023-02-29 10:00:00', '', ''],
    ['a text after the time', '2024-01-05 14:30:00 IST', '', ''],
    ['the server sending a number-like text', '1704465000', '', ''],
  ])('%s', (_name, stamp, date, time) => {
    expect(stampParts(stamp, NO_CHECK_IN)).toEqual({ date, time });
  });

  // The values as the server sends them for a check-in time it does not know.
  test.each(['', 'N/A', 'Pending', null, undefined])('check-in %p shows blank', (value) => {
    expect(stampParts(value, NO_CHECK_IN)).toEqual({ date: '', time: '' });
  });

  // The values as the server sends them for someone still checked in.
  test.each(['', '0000-00-00 00:00:00', 'N/A', 'Pending', null, undefined])('check-out %p has not checked out', (value) => {
    expect(hasCheckedOut(value)).toBe(false);
    expect(stampParts(value, NOT_CHECKED_OUT)).toEqual({ date: '', time: '' });
  });

  test.each(['2024-01-05 14:30:00', '2024-01-05 00:00:00'])('a real check-out time %p has checked out', (value) => {
    expect(hasCheckedOut(value)).toBe(true);
  });
});

// Month 11 is December, as months count from 0. The 59.999 seconds are dropped, not rounded up to
// 23:05.
test('the stamp sent keeps the local minute and sets the seconds to 00', () => {
  expect(currentStamp(new Date(2026, 11, 21, 23, 4, 59, 999))).toBe('2026-12-21 23:04:00');
});
