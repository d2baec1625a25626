// The rows the registration forms are built of: a label over its field, where
// the label also names the field for a screen reader, so each is written once.
//
//     <LabelledTextField label={T.firstName} required testID="tenant-first-name" controller={c.firstName} validator={FormRules.firstName} />
import React from 'react';
import { CustomTextformfield, type CustomTextformfieldProps } from './custom_textformfield';
import { PictureSlotRow, type PictureSlotRowProps } from './picture_slot_row';
import { FormFieldLabel } from './registration_form_frame';
import { SearchableDropdown, type SearchableDropdownProps } from './searchable_dropdown';

interface Labelled {
  /** The text above the field, and its name for a screen reader. */
  label: string;
  /** Starred, and read as required. */
  required?: boolean;
}

export type LabelledTextFieldProps = Labelled & Omit<CustomTextformfieldProps, 'fieldLabel' | 'required'>;

/** A label over a text field. */
export function LabelledTextField({ label, required = false, ...field }: LabelledTextFieldProps) {
  return (
    <>
      <FormFieldLabel text={label} required={required} />
      <CustomTextformfield {...field} fieldLabel={label} required={required} />
    </>
  );
}

export type LabelledDropdownProps<T> = Labelled & Omit<SearchableDropdownProps<T>, 'fieldLabel' | 'required'>;

/** A label over a searchable drop-down. */
export function LabelledDropdown<T>({ label, required = false, ...menu }: LabelledDropdownProps<T>) {
  return (
    <>
      <FormFieldLabel text={label} required={required} />
      <SearchableDropdown {...menu} fieldLabel={label} required={required} />
    </>
  );
}

/** A label over a picture's row (its file name, upload and view). */
export function LabelledPictureRow({ label, required = false, ...row }: Labelled & PictureSlotRowProps) {
  return (
    <>
      <FormFieldLabel text={label} required={required} />
      <PictureSlotRow {...row} />
    </>
  );
}
