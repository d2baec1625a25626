/*
 * Renders the field with real controllers and reads back the props that reach the native input,
 * the outline and the error text. Cases without a form go through `renderField`, then find the
 * parts by the test ID "f" and the suffixes the field adds to it, such as "-outline" and "-tap".
 * Typed text runs through the input filters into the controller, then to validation and
 * `onChanged`. Text set straight on the controller skips the filters and needs `act`. Cases that
 * call `validate()` build their own `Form`, because the message has to appear without any typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentProps } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { DESIGN_WIDTH } from '../utils/scaling';
import { redColor } from '../utils/color_constant';
import { Form, FormController } from './app_form';
import { CustomTextformfield, Insets, FIELD_BORDER_COLOR } from './custom_textformfield';
import { TextEditingController } from '../providers/text_editing_controller';
import { textFilter, maxLengthFilter } from './text_input_formatters';

/**
 * The vertical inset falls back to 0, so the outline gets 15 left and right and nothing above or
 * below.
 */
const padding = Insets.symmetric({ horizontal: 15 });
/**
 * Trims first, so a single space counts as empty. Null means valid, which the field treats as
 * having no message.
 */
const required = (value: string) => (value.trim() === '' ? 'Enter first name' : null);

/** Renders one field with the usual padding and radius and the given values; gives its controller. */
function renderField(props: Partial<ComponentProps<typeof CustomTextformfield>> = {}): TextEditingController {
  // A case can pass a controller that already holds text; otherwise each call makes a new one, so
  // no text carries over between cases.
  const controller = props.controller ?? new TextEditingController();
  // `props` comes after the defaults so a case can override them. `controller` comes last, so the
  // returned controller is the one the field uses even when `props` holds an undefined one.
  render(<CustomTextformfield testID="f" contentPadding={padding} borderRadius={10} {...props} controller={controller} />);
  return controller;
}

/**
 * The field passes its outline style as an array, hence the flattening. Call this again after each
 * event: a result kept from before a re-render still shows the old border.
 */
function outline() {
  return StyleSheet.flatten(screen.getByTestId('f-outline').props.style);
}

describe('CustomTextformfield', () => {
  it('with only its three values is one editable line in Poppins 500, 14 units, grey, without label, hint or error', () => {
    const controller = renderField();
    const input = screen.getByTestId('f');
    expect(input.props).toMatchObject({ editable: true, multiline: false, secureTextEntry: false, autoCapitalize: 'none' });
    expect(input.props.placeholder).toBeUndefined();
    // 14 design units grow with the window: on a window twice `DESIGN_WIDTH` wide the expected
    // size is 28.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      fontFamily: 'Poppins_500Medium',
      fontSize: (14 * Dimensions.get('window').width) / DESIGN_WIDTH,
      color: '#4E4E4E',
    });
    expect(outline()).toMatchObject({ borderWidth: 0.5, borderColor: FIELD_BORDER_COLOR, borderRadius: 10, backgroundColor: '#FFFFFF', paddingLeft: 15 });
    fireEvent.changeText(input, 'Asha');
    expect(controller.text).toBe('Asha');
    expect(screen.queryByText(/Enter/)).toBeNull();
  });

  it('shows what the screen puts in its controller', () => {
    const controller = renderField({ controller: new TextEditingController('before') });
    // The change comes from outside any fired event, so `act` is needed to let the field re-render
    // before its value is read.
    act(() => (controller.text = '2024-01-05 14:30:00'));
    expect(screen.getByTestId('f').props.value).toBe('2024-01-05 14:30:00');
  });

  it('validates only after the member changes it, then shows the red message and a red outline', () => {
    renderField({ validator: required });
    expect(screen.queryByText('Enter first name')).toBeNull();
    // "A" marks the field as changed but passes the validator, so still no message. The space
    // typed next trims to nothing and brings the error up.
    fireEvent.changeText(screen.getByTestId('f'), 'A');
    expect(screen.queryByText('Enter first name')).toBeNull();
    fireEvent.changeText(screen.getByTestId('f'), ' ');
    const message = screen.getByText('Enter first name');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ color: redColor, fontSize: 13, fontWeight: '400' });
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: redColor });
    // Focus moves the label and the hint but has no part in the border, which depends on the error
    // alone.
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: redColor });
  });

  it('shows every message when its form validates, and clears it once valid', () => {
    const form = new FormController();
    const first = new TextEditingController();
    // Starts out valid, to show that one failing field fails the whole form without putting a
    // message under its neighbour.
    const last = new TextEditingController('Rao');
    render(
      <Form controller={form}>
        <CustomTextformfield testID="f" controller={first} contentPadding={padding} borderRadius={10} validator={required} />
        <CustomTextformfield controller={last} contentPadding={padding} borderRadius={10} validator={(v) => (v ? null : 'Enter last name')} />
      </Form>,
    );
    // Starts as true, so the false expected below can only come from `validate()`. The result is
    // carried out through this variable because `act` doesn't hand it back.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Enter first name')).toBeTruthy();
    expect(screen.queryByText('Enter last name')).toBeNull();
    // The message goes as soon as the text becomes valid, before the form is validated a second
    // time.
    act(() => (first.text = 'Asha'));
    expect(screen.queryByText('Enter first name')).toBeNull();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('read-only: takes no typing or touches and hands a tap to its action', () => {
    const tapped = jest.fn();
    renderField({ readOnly: true, inkWellBtnOnTap: tapped });
    expect(screen.getByTestId('f').props).toMatchObject({ editable: false, showSoftInputOnFocus: false, focusable: false });
    // With "none" on the inner view, touches pass by the input and reach the `Pressable` around
    // it, which runs the action.
    expect(screen.getByTestId('f-blocker').props.pointerEvents).toBe('none');
    // The button role is there because the field is read-only and also has an action; with either
    // missing, the frame has no role.
    fireEvent.press(screen.getByRole('button'));
    expect(tapped).toHaveBeenCalled();
  });

  it('read-only without an action does nothing on a tap', () => {
    // Without an action a read-only frame gets no press handler and no role, so it is found by its
    // test ID.
    renderField({ controller: new TextEditingController('x'), readOnly: true });
    expect(() => fireEvent.press(screen.getByTestId('f-tap'))).not.toThrow();
  });

  // Each row holds a case name, the props given and the input props expected. `as const` keeps
  // values such as "phone-pad" as literals, which the prop types require.
  it.each([
    ['two lines', { maxLines: 2 }, { multiline: true, numberOfLines: 2 }],
    ['hidden characters', { obscureText: true }, { secureTextEntry: true }],
    ['a hint', { hintText: 'Search...' }, { placeholder: 'Search...' }],
    [
      'a phone keyboard and capitals',
      { keyboardType: 'phone-pad', textCapitalization: 'characters' },
      { keyboardType: 'phone-pad', autoCapitalize: 'characters' },
    ],
  ] as const)('with %s', (_case, extra, expected) => {
    renderField(extra);
    expect(screen.getByTestId('f').props).toMatchObject(expected);
  });

  it('shows its label inside until it has text, and its icons on either side', () => {
    renderField({
      labelText: 'Mobile No',
      hintText: '10 digits',
      prefixIcon: <Text>prefix</Text>,
      suffixIcon: (
        <Pressable>
          <Text>eye</Text>
        </Pressable>
      ),
    });
    expect(screen.getByText('Mobile No')).toBeTruthy();
    // The resting label takes up the input's line, so the hint is held back until focus or text
    // lifts the label.
    expect(screen.getByTestId('f').props.placeholder).toBeUndefined();
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.getByTestId('f').props.placeholder).toBe('10 digits');
    expect(screen.getByText('prefix')).toBeTruthy();
    expect(screen.getByText('eye')).toBeTruthy();
  });

  it('passes typed text through its input filters before keeping it and telling onChanged', () => {
    const changed = jest.fn();
    const controller = renderField({
      onChanged: changed,
      textInputFormatter: [textFilter.digitsOnly, maxLengthFilter(10)],
    });
    // The 13 digits 9198765432109 are cut to the first ten. Filter order matters: cutting first
    // would keep "+91 98765-", which leaves only 9198765.
    fireEvent.changeText(screen.getByTestId('f'), '+91 98765-432109');
    expect(controller.text).toBe('9198765432');
    expect(changed).toHaveBeenLastCalledWith('9198765432');
  });
});

describe('CustomTextformfield for a screen reader', () => {
  // The name is the first one given of `fieldLabel`, `labelText` and `hintText`; `required` adds
  // its word after it.
  it.each([
    ['a starred label', { fieldLabel: 'First Name', required: true }, 'First Name, required'],
    ['a label', { fieldLabel: 'Middle Name' }, 'Middle Name'],
    ['its own floating label', { labelText: 'Mobile No' }, 'Mobile No'],
    ['its hint alone', { hintText: 'Guest 1' }, 'Guest 1'],
  ])('names the edit box by %s, and by a text of no size that TalkBack reads in every state of the box', (_case, props, name) => {
    renderField(props);
    const input = screen.getByLabelText(name);
    expect(input.props.testID).toBe('f');
    // Android reads an edit box's label only while it is empty and without a placeholder; the box's labelFor view always.
    const labelView = screen.UNSAFE_getAllByType(Text).find((text) => text.props.nativeID === input.props.accessibilityLabelledBy);
    expect(labelView?.props.children).toBe(name);
    expect(StyleSheet.flatten(labelView?.props.style)).toMatchObject({ position: 'absolute', width: 0, height: 0 });
  });

  it('says its message after its name once in error, and nothing while valid', () => {
    renderField({ fieldLabel: 'First Name', required: true, validator: required });
    // A function, so every check finds the input anew after a re-render. It also proves the name
    // stays the same while the error comes and goes.
    const input = () => screen.getByLabelText('First Name, required');
    expect(input().props.accessibilityHint).toBeUndefined();
    fireEvent.changeText(input(), ' ');
    expect(input().props.accessibilityHint).toBe('Error: Enter first name');
    fireEvent.changeText(input(), 'Asha');
    expect(input().props.accessibilityHint).toBeUndefined();
  });

  it('a tap-to-pick field is one button saying its name and its value, or that none is set, and its message once in error', () => {
    const form = new FormController();
    const controller = new TextEditingController();
    render(
      <Form controller={form}>
        <CustomTextformfield
          testID="f"
          controller={controller}
          contentPadding={padding}
          borderRadius={10}
          readOnly
          inkWellBtnOnTap={() => undefined}
          fieldLabel="Check In Time"
          required
          validator={(v) => (v ? null : 'Select check in time')}
        />
      </Form>,
    );
    // The button's label joins the spoken name with the field's text, or with "not set" while the
    // text is empty.
    expect(screen.getByRole('button', { name: 'Check In Time, required, not set' })).toBeTruthy();
    act(() => {
      form.validate();
    });
    // The error hint sits on the button here, while an editable field carries it on its input.
    expect(screen.getByRole('button', { name: 'Check In Time, required, not set' }).props.accessibilityHint).toBe('Error: Select check in time');
    act(() => (controller.text = '2027-01-04 09:30:00'));
    const button = screen.getByRole('button', { name: 'Check In Time, required, 2027-01-04 09:30:00' });
    expect(button.props.accessibilityHint).toBeUndefined();
    // The box inside is part of the button: it has no label view of its own.
    expect(screen.getByTestId('f').props.accessibilityLabelledBy).toBeUndefined();
  });
});

describe('CustomTextformfield as a touch target', () => {
  it('an edit box takes the focus from a tap anywhere in its frame; its frame is no focus stop of its own', () => {
    renderField({ fieldLabel: 'First Name' });
    // The renderer's mock of the native input, which holds its focus method.
    let input: ReactTestInstance | null = screen.getByLabelText('First Name');
    // The element found by label may not be the one holding `focus`, so this climbs through the
    // parents until an instance has that method.
    while (input && typeof (input.instance as { focus?: unknown } | null)?.focus !== 'function') input = input.parent;
    // Set up before the press, because the frame's handler looks up `focus` on the input at the
    // moment of the tap.
    const focus = jest.spyOn(input!.instance as { focus: () => void }, 'focus');
    const frame = screen.getByTestId('f-tap');
    expect(frame.props).toMatchObject({ focusable: false, accessible: false });
    fireEvent.press(frame);
    expect(focus).toHaveBeenCalled();
  });
});
