/*
 * Renders a form of two text fields and a drop-down, validates it through a FormController and
 * reads what reached the screen reader from a spy on AccessibilityInfo. The last cases call
 * announcedError directly, without rendering, to check the wording.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { TextEditingController } from '../providers/text_editing_controller';
import { announcedError, Form, FormController } from './app_form';
import { CustomTextformfield, Insets } from './custom_textformfield';
import { SearchableDropdown } from './searchable_dropdown';

/**
 * Fails for the exact empty string alone; a value of spaces passes.
 */
const rule = (message: string) => (value: string) => (value === '' ? message : null);

/**
 * Gender is null and the last text field is empty, so both fail in each case. With 'Asha' the
 * choice is between those two; with '' all three fields fail.
 */
function renderForm(first: string, form = new FormController()) {
  render(
    <Form controller={form}>
      <CustomTextformfield
        controller={new TextEditingController(first)}
        contentPadding={Insets.zero}
        borderRadius={10}
        fieldLabel="First Name"
        required
        validator={rule('Please enter first name')}
      />
      <SearchableDropdown
        items={['Male', 'Female']}
        itemLabel={String}
        value={null}
        fieldLabel="Gender"
        required
        validator={(g) => (g ? null : 'Select gender')}
        searchHintText="Search gender"
        borderRadius={10}
      />
      <CustomTextformfield controller={new TextEditingController()} contentPadding={Insets.zero} borderRadius={10} validator={rule('Enter a value')} />
    </Form>,
  );
  return form;
}

describe('a refused form tells a screen reader its first message', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(() => announce.mockRestore());

  it.each([
    ['a text field first', '', 'First Name: Please enter first name'],
    ['a drop-down when the text field above it is valid', 'Asha', 'Gender: Select gender'],
  ])('announces the first field in error with its name: %s', async (_case, first, announced) => {
    const form = renderForm(first);
    // validate() returns before the announcement is made, because the fields are measured
    // asynchronously first. The async act lets those promises settle before the spy is read.
    await act(async () => {
      form.validate();
    });
    // Comparing the whole call list also fails when a second field in error is announced.
    expect(announce.mock.calls).toEqual([[announced]]);
  });

  it('announces nothing when the form is valid', async () => {
    const form = new FormController();
    render(
      <Form controller={form}>
        <CustomTextformfield controller={new TextEditingController('Asha')} contentPadding={Insets.zero} borderRadius={10} validator={rule('x')} />
      </Form>,
    );
    // Without the async act, a late announcement could arrive after the check below had already
    // passed.
    await act(async () => {
      expect(form.validate()).toBe(true);
    });
    expect(announce).not.toHaveBeenCalled();
  });

  it.each<[string, { name?: string; message(): string | null }, string | null]>([
    ['with its name', { name: 'Email', message: () => 'Enter email' }, 'Email: Enter email'],
    ['without one', { message: () => 'Enter email' }, 'Enter email'],
    ['valid', { name: 'Email', message: () => null }, null],
  ])('words a field %s', (_case, field, words) => {
    expect(announcedError(field)).toBe(words);
  });
});
