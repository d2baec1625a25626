/*
 * Tables of texts with their expected results for the validators, the masks and the file checks;
 * each row runs as its own test.
 */
import { CommonFunctions } from '../common_functions/other_functions';
import { Validators } from './validators';

describe('Validators', () => {
  // The pattern wants ten ASCII digits and nothing else, so a country code, a blank, a trailing
  // newline or Arabic-Indic digits fail.
  test.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['+919876543210', false],
    ['98765 43210', false],
    ['9876543210\n', false],
    ['٩٨٧٦٥٤٣٢١٠', false],
  ])('mobile %j → %s', (text, expected) => {
    expect(Validators.isMobileNumberValid(text)).toBe(expected);
  });

  // A quoted local part may hold a blank and a bracketed IPv4 address may replace the domain;
  // otherwise the domain needs a dot and a last label of two or more letters.
  test.each([
    ['owner@example.com', true],
    ['first.last@sub.example.in', true],
    ['user@[192.168.0.1]', true],
    ['"odd name"@example.com', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@@example.com', false],
    ['us er@example.com', false],
    ['owner@example.com\n', false],
  ])('e-mail %j → %s', (text, expected) => {
    expect(Validators.isEmailValid(text)).toBe(expected);
  });

  test.each([
    ['owner@example.com', true],
    ['9876543210', true],
    ['owner', false],
    ['', false],
  ])('e-mail or mobile %j → %s', (text, expected) => {
    expect(Validators.isEmailOrMobileValid(text)).toBe(expected);
  });
});

describe('masks', () => {
  // Texts too short for their mask come back unchanged. The phone mask hides the third to eighth
  // characters, so twelve digits keep four at the end.
  test.each([
    ['maskPhoneNumber', '987654321', '987654321'],
    ['maskPhoneNumber', '9876543210', '98xxxxxx10'],
    ['maskPhoneNumber', '919876543210', '91xxxxxx3210'],
    ['maskPanNumber', 'ABCDE123', 'ABCDE123'],
    ['maskPanNumber', 'ABCDE1234F', 'xxx xxx234F'],
    ['maskAadharNumber', '12345678901', '12345678901'],
    ['maskAadharNumber', '123456789012', 'xxxx xxxx9012'],
  ] as const)('%s(%j) → %j', (mask, text, expected) => {
    expect(CommonFunctions[mask](text)).toBe(expected);
  });
});

describe('file tests', () => {
  // The ending decides, in either case of letters; a query or fragment after it makes both checks
  // false.
  test.each([
    ['http://h/images/a.jpg', true, false],
    ['http://h/images/A.JPG', true, false],
    ['b.webp', true, false],
    ['http://h/images/a.jpg?v=2', false, false],
    ['doc.PDF', false, true],
    ['doc.pdf#page=2', false, false],
    ['notes.txt', false, false],
  ])('%j → picture %s, PDF %s', (text, image, pdf) => {
    expect(CommonFunctions.isImage(text)).toBe(image);
    expect(CommonFunctions.isPdf(text)).toBe(pdf);
  });
});
