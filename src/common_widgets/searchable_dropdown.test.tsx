/*
 * Renders the dropdown field and checks the props it hands to the library's Dropdown, because the
 * test renderer does no real layout. Opening is followed in steps: a press leads to a measurement
 * request on a mocked measureInWindow, the test answers that request by hand with window
 * coordinates, and the menu's props are then read again. Names and hints for the screen reader are
 * checked on the field's own button. The choice of side and height is also tested directly through
 * menuPlacement, with plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { redColor } from '../utils/color_constant';
import { Form, FormController } from './app_form';
import { FieldErrorText } from './field_error_text';
import { menuPlacement, SearchableDropdown } from './searchable_dropdown';

const genders = ['Male', 'Female', 'Other'];
const label = (g: string) => g;
/**
 * A validator answers null for a valid value and the message to show otherwise.
 */
const required = (g: string | null) => (g ? null : 'Select gender');

/**
 * Read afresh on each call, so call it after the press or act whose effect is checked; a result
 * kept from before would be stale. It looks in the latest render: once a search box has been
 * rendered on its own, `screen` no longer holds the dropdown.
 */
function dropdownProps() {
  return screen.UNSAFE_getByType(Dropdown).props;
}

describe('SearchableDropdown', () => {
  it('opens its list as a searchable menu, at most 350 high, on white', () => {
    render(<SearchableDropdown testID="g" items={genders} itemLabel={label} value={null} searchHintText="Search gender" borderRadius={10} />);
    expect(dropdownProps()).toMatchObject({ mode: 'default', search: true, maxHeight: 350, containerStyle: { backgroundColor: '#FFFFFF' } });
  });

  // The library's field draws the texts; the reader hears them from the field's own button, which covers it.
  const drawn = { includeHiddenElements: true };
  it('shows the hint while nothing is chosen, then the chosen item, and says either with its name', () => {
    const { rerender } = render(
      <SearchableDropdown
        items={genders}
        itemLabel={label}
        value={null}
        hintText="Select gender"
        searchHintText="Search gender"
        borderRadius={10}
        fieldLabel="Gender"
        required
      />,
    );
    expect(screen.getByText('Select gender', drawn)).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Gender, required, not set' })).toBeTruthy();
    // The same mounted field gets a new value, so this covers following a changed prop and not
    // just the first render.
    rerender(
      <SearchableDropdown
        items={genders}
        itemLabel={label}
        value="Female"
        hintText="Select gender"
        searchHintText="Search gender"
        borderRadius={10}
        fieldLabel="Gender"
        required
      />,
    );
    expect(screen.getByText('Female', drawn)).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Gender, required, Female' })).toBeTruthy();
  });

  it.each([
    ['a required field', { fieldLabel: 'Gender', required: true }, 'Gender, required, not set'],
    ['an optional one', { fieldLabel: 'Guests' }, 'Guests, not set'],
    ['one with no label (its value only)', {}, 'not set'],
  ])('names its button for the reader: %s', (_case, props, name) => {
    render(<SearchableDropdown items={genders} itemLabel={label} value={null} searchHintText="Search gender" borderRadius={10} {...props} />);
    expect(screen.getByRole('combobox', { name })).toBeTruthy();
  });

  it("hides the library's own field from the reader and from touches, and names its menu's items and search box", () => {
    render(
      <SearchableDropdown testID="g" items={genders} itemLabel={label} value={null} searchHintText="Search gender" borderRadius={10} fieldLabel="Gender" />,
    );
    // The wrapper around the library's field carries both settings, so whatever the library draws
    // inside is covered by them.
    const inner = screen.getByTestId('g').findByType(Dropdown).parent!;
    expect(inner.props).toMatchObject({ pointerEvents: 'none', 'aria-hidden': true });
    // The library makes its items accessible, each named by its text, only when it is given a label.
    expect(dropdownProps().accessibilityLabel).toBe('Gender');
    expect(dropdownProps().flatListProps).toEqual({ accessibilityLabel: undefined });
    const searchBox = render(dropdownProps().renderInputSearch(() => undefined));
    expect(searchBox.getByLabelText('Search gender')).toBeTruthy();
  });

  type Measured = (x: number, y: number, width: number, height: number) => void;
  /** The callbacks of the measurements asked of that view itself (the mock is shared by every view, the library's too). */
  const measurementsOf = (testID: string) => {
    let view: ReactTestInstance | null = screen.getByTestId(testID);
    // The element found by its test id may have no instance that can measure, so climb to the
    // nearest ancestor that has one.
    while (view && !(view.instance as { measureInWindow?: unknown } | null)?.measureInWindow) view = view.parent;
    const measure = (view!.instance as { measureInWindow: jest.Mock }).measureInWindow;
    // Jest records the `this` of each call in mock.contexts at the same index as mock.calls, so
    // comparing it keeps this view's requests and drops those of other views. The first argument
    // of a kept call is the callback waiting for the measured place.
    return measure.mock.calls.filter((_call, index) => measure.mock.contexts[index] === view!.instance).map((call) => call[0] as Measured);
  };

  it("opens the library's menu from its button and holds it invisible until the field's place is measured, then shows it placed", () => {
    render(<SearchableDropdown testID="g" items={genders} itemLabel={label} value={null} searchHintText="Search gender" borderRadius={10} />);
    expect(measurementsOf('g')).toHaveLength(0);
    // The press goes to the library's open(), which calls back as it opens: the field is measured then.
    fireEvent.press(screen.getByTestId('g'));
    expect(measurementsOf('g')).toHaveLength(1);
    // Until the callback runs the menu is mounted but transparent, and its search box is not drawn
    // yet.
    expect(StyleSheet.flatten(dropdownProps().containerStyle)).toMatchObject({ opacity: 0 });
    expect(render(dropdownProps().renderInputSearch(() => undefined)).queryByTestId('g-search')).toBeNull();
    screen.unmount();
  });

  it.each([
    // From the window's bottom (the test renders with no insets).
    ['low on the screen: above', 150, { dropdownPosition: 'top', maxHeight: 350 }],
    ['high on the screen: below', Dimensions.get('window').height - 150, { dropdownPosition: 'auto', maxHeight: 350 }],
  ] as const)('shows the menu in the same render as its placement, for a field %s', (_case, fromBottom, placement) => {
    render(<SearchableDropdown testID="g" items={genders} itemLabel={label} value={null} searchHintText="Search gender" borderRadius={10} />);
    fireEvent.press(screen.getByTestId('g'));
    // Answers the measurement by hand, inside act because it changes state. With 150 from the
    // bottom, a 48 high field leaves 102 under it, so the menu goes above; in the other case the
    // field spans 150 to 198 and the menu goes below.
    act(() => measurementsOf('g')[0](0, Dimensions.get('window').height - fromBottom, 384, 48));
    expect(dropdownProps()).toMatchObject(placement);
    expect(StyleSheet.flatten(dropdownProps().containerStyle)).toMatchObject({ opacity: 1, backgroundColor: '#FFFFFF' });
    const search = render(dropdownProps().renderInputSearch(() => undefined));
    expect(search.getByTestId('g-search')).toBeTruthy();
  });

  it('does not open when disabled', () => {
    render(<SearchableDropdown testID="g" items={genders} itemLabel={label} value="Male" enabled={false} searchHintText="Search gender" borderRadius={10} />);
    fireEvent.press(screen.getByTestId('g'));
    // Opening asks for a measurement, so none asked means the press did not open the menu.
    expect(measurementsOf('g')).toHaveLength(0);
  });

  it('shown disabled in the detail views', () => {
    render(<SearchableDropdown items={genders} itemLabel={label} value="Male" enabled={false} searchHintText="Search gender" borderRadius={10} />);
    expect(dropdownProps().disable).toBe(true);
  });

  it('shows its validator message with a red outline when the form validates', () => {
    const form = new FormController();
    render(
      <Form controller={form}>
        <SearchableDropdown items={genders} itemLabel={label} value={null} validator={required} searchHintText="Search gender" borderRadius={10} />
      </Form>,
    );
    // No hint text is passed here, so this wording can come only from the validator, and it must
    // not show before the form validates.
    expect(screen.queryByText('Select gender')).toBeNull();
    // Starts as true so that the false below proves validate ran and refused; act passes no result
    // out, hence the outer variable.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Select gender')).toBeTruthy();
    expect(StyleSheet.flatten(dropdownProps().style)).toMatchObject({ borderColor: redColor, borderWidth: 1 });
    // Drawn by the one error text of every field, and said by the field's button after its name.
    expect(screen.UNSAFE_getByType(FieldErrorText).props.message).toBe('Select gender');
    expect(screen.getByRole('combobox').props.accessibilityHint).toBe('Error: Select gender');
  });

  it('gives its search box the screen hint and a thin grey outline, and filters as the member types', () => {
    render(<SearchableDropdown testID="g" items={genders} itemLabel={label} value={null} searchHintText="Search gender" borderRadius={10} />);
    const onSearch = jest.fn();
    // The library hands its filter function to this render prop; a mock in its place shows that
    // typed text reaches it unchanged.
    const searchBox = render(dropdownProps().renderInputSearch(onSearch));
    const input = searchBox.getByPlaceholderText('Search gender');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ borderWidth: 0.2, borderColor: '#4E4E4E', borderRadius: 10 });
    fireEvent.changeText(input, 'fe');
    expect(onSearch).toHaveBeenCalledWith('fe');
  });

  // A 805-high phone window with a 24 status bar and a 48 navigation bar, unless told.
  const phone = { top: 24, bottom: 48 };
  // Each room is reduced by the system bar and by 10, then capped at 350. Second row: 805 - 48 -
  // 482 - 10 = 265 below, which is enough although 400 is free above. Fourth row: 142 below is too
  // little and 200 - 24 - 10 = 166 above is larger, so it goes above. Last row: again 142 below,
  // but only 90 above, so it stays below.
  it.each([
    ['a field high on the screen: below, at most 350', 150, 198, 805, phone, { dropdownPosition: 'auto', maxHeight: 350 }],
    [
      'room below for the search box and a few items: below, ending above the navigation bar',
      434,
      482,
      805,
      phone,
      { dropdownPosition: 'auto', maxHeight: 265 },
    ],
    ['a field low on the screen: above, at most 350', 611, 659, 805, phone, { dropdownPosition: 'top', maxHeight: 350 }],
    ['above, ending below the status bar', 200, 248, 400, { top: 24, bottom: 0 }, { dropdownPosition: 'top', maxHeight: 166 }],
    ['little room on either side: the larger, below', 100, 148, 300, { top: 0, bottom: 0 }, { dropdownPosition: 'auto', maxHeight: 142 }],
  ] as const)('places its menu clear of the system bars: %s', (_case, top, bottom, height, insets, placement) => {
    expect(menuPlacement(top, bottom, height, insets)).toEqual(placement);
  });

  // The library puts its menu's top at the field's measured bottom plus the status bar's height
  // (Android measures from below the bar); the room below is counted from the same place.
  it.each([
    ['no status bar height (the web)', undefined, 300],
    ['a 24 high status bar (Android)', 24, 276],
  ])('counts the room below from where the library puts the menu: %s', (_case, statusBar, maxHeight) => {
    // The height is a global of the platform module, so it is put back in the finally block even
    // when an expectation fails; otherwise later tests would inherit it.
    const shown = StatusBar.currentHeight;
    (StatusBar as { currentHeight?: number }).currentHeight = statusBar;
    try {
      render(<SearchableDropdown testID="g" items={genders} itemLabel={label} value={null} searchHintText="Search gender" borderRadius={10} />);
      // Calls the library's opening callback directly, which asks for the measurement without a
      // press.
      act(() => dropdownProps().onFocus());
      // A 48 high field whose menu would have 300 below it, bars aside (the test renders with no insets).
      const fieldTop = Dimensions.get('window').height - 8 - 2 - 48 - 300;
      // Answers the newest request. The field's bottom lies 310 above the window's end, and 310 -
      // 10 leaves 300; a 24 high status bar moves the menu down and leaves 276. Both stay under
      // the 350 cap, which would otherwise hide the difference.
      act(() => measurementsOf('g').at(-1)!(0, fieldTop, 384, 48));
      expect(dropdownProps()).toMatchObject({ dropdownPosition: 'auto', maxHeight });
    } finally {
      (StatusBar as { currentHeight?: number }).currentHeight = shown;
    }
  });
});
