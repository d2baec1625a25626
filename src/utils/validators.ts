// Text validators; each tests the whole text.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
// JavaScript's "$" without the m flag matches only at the very end; "\d" is ASCII only.
const mobilePattern = /^\d{10}$/;

export const Validators = {
  isEmailValid: (value: string): boolean => emailPattern.test(value),
  isMobileNumberValid: (value: string): boolean => mobilePattern.test(value),
  isEmailOrMobileValid: (value: string): boolean => Validators.isEmailValid(value) || Validators.isMobileNumberValid(value),
};
