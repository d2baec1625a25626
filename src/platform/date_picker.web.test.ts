// The browser date dialog's field: the digits typed fill the field's pattern,
// and only a day written exactly in the pattern, between the bounds, reads.
import { dayOf, typedInPattern } from './date_picker.web';

describe('typed digits fill the pattern, separators written between them', () => {
  test.each([
    ['yyyy-MM-dd', '20270401', '2027-04-01'],
    ['yyyy-MM-dd', '2027-04-01', '2027-04-01'],
    ['yyyy-MM-dd', '2027', '2027'],
    ['yyyy-MM-dd', '20270', '2027-0'],
    ['yyyy-MM-dd', '2027/04/01', '2027-04-01'],
    ['yyyy-MM-dd', '2027-04-0123', '2027-04-01'],
    ['dd/MM/yyyy', '01042027', '01/04/2027'],
    ['yyyy-MM-dd', 'ab', ''],
    // A pattern with a month name takes the text as typed.
    ['MMM dd, yyyy', 'Apr 01, 2027', 'Apr 01, 2027'],
  ])('%s: "%s" → "%s"', (pattern, typed, written) => {
    expect(typedInPattern(typed, pattern)).toBe(written);
  });
});

describe('the day a text names', () => {
  const first = new Date(2020, 0, 1);
  const last = new Date(2030, 11, 31);
  test.each<[string, string, Date | null]>([
    ['2027-04-01', 'yyyy-MM-dd', new Date(2027, 3, 1)],
    ['01/04/2027', 'dd/MM/yyyy', new Date(2027, 3, 1)],
    ['2020-01-01', 'yyyy-MM-dd', first],
    ['2030-12-31', 'yyyy-MM-dd', last],
    // Out of bounds, half typed, not a day, or not as the pattern writes it.
    ['2019-12-31', 'yyyy-MM-dd', null],
    ['2031-01-01', 'yyyy-MM-dd', null],
    ['2027-04', 'yyyy-MM-dd', null],
    ['2027-02-30', 'yyyy-MM-dd', null],
    ['2027-4-1', 'yyyy-MM-dd', null],
    ['04/01/2027', 'yyyy-MM-dd', null],
  ])('"%s" in %s', (text, pattern, day) => {
    expect(dayOf(text, pattern, first, last)).toEqual(day);
  });
});
