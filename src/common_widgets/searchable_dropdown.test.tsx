import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { redColor } from '../utils/color_constant';
import { Form, FormController } from './app_form';
import { menuPlacement, SearchableDropdown } from './searchable_dropdown';

const genders = ['Male', 'Female', 'Other'];
const label = (g: string) => g;
const required = (g: string | null) => (g ? null : 'Select gender');

function dropdownProps() {
  return screen.UNSAFE_getByType(Dropdown).props;
}

describe('SearchableDropdown', () => {
  it('opens its list as a searchable menu, at most 350 high, on white', () => {
    render(<SearchableDropdown testID="g" items={genders} itemLabel={label} value={null} searchHintText="Search gender" borderRadius={10} />);
    expect(dropdownProps()).toMatchObject({ mode: 'default', search: true, maxHeight: 350, containerStyle: { backgroundColor: '#FFFFFF' } });
  });

  it('shows the hint while nothing is chosen, then the chosen item', () => {
    const { rerender } = render(
      <SearchableDropdown items={genders} itemLabel={label} value={null} hintText="Select gender" searchHintText="Search gender" borderRadius={10} />,
    );
    expect(screen.getByText('Select gender')).toBeTruthy();
    rerender(<SearchableDropdown items={genders} itemLabel={label} value="Female" hintText="Select gender" searchHintText="Search gender" borderRadius={10} />);
    expect(screen.getByText('Female')).toBeTruthy();
  });

  it('hands the chosen item to its change action', () => {
    const changed = jest.fn();
    render(<SearchableDropdown items={genders} itemLabel={label} value={null} onChanged={changed} searchHintText="Search gender" borderRadius={10} />);
    act(() => dropdownProps().onChange({ key: '2', label: 'Other', item: 'Other' }));
    expect(changed).toHaveBeenCalledWith('Other');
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
    expect(screen.queryByText('Select gender')).toBeNull();
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Select gender')).toBeTruthy();
    expect(StyleSheet.flatten(dropdownProps().style)).toMatchObject({ borderColor: redColor, borderWidth: 1 });
  });

  it('gives its search box the screen hint and a thin grey outline, and filters as the member types', () => {
    render(<SearchableDropdown testID="g" items={genders} itemLabel={label} value={null} searchHintText="Search gender" borderRadius={10} />);
    const onSearch = jest.fn();
    const searchBox = render(dropdownProps().renderInputSearch(onSearch));
    const input = searchBox.getByPlaceholderText('Search gender');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ borderWidth: 0.2, borderColor: '#4E4E4E', borderRadius: 10 });
    fireEvent.changeText(input, 'fe');
    expect(onSearch).toHaveBeenCalledWith('fe');
  });

  // A 805-high phone window with a 24 status bar and a 48 navigation bar, unless told.
  const phone = { top: 24, bottom: 48 };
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
    const shown = StatusBar.currentHeight;
    (StatusBar as { currentHeight?: number }).currentHeight = statusBar;
    try {
      render(<SearchableDropdown testID="g" items={genders} itemLabel={label} value={null} searchHintText="Search gender" borderRadius={10} />);
      // The view around the drop-down, as the renderer's mock of a native view.
      let field = screen.UNSAFE_getByType(Dropdown).parent;
      while (field && !(field.instance as { measureInWindow?: unknown } | null)?.measureInWindow) field = field.parent;
      act(() => dropdownProps().onFocus());
      const measure = (field!.instance as { measureInWindow: jest.Mock }).measureInWindow;
      // A 48 high field whose menu would have 300 below it, bars aside (the test renders with no insets).
      const fieldTop = Dimensions.get('window').height - 8 - 2 - 48 - 300;
      act(() => measure.mock.lastCall[0](0, fieldTop, 384, 48));
      expect(dropdownProps()).toMatchObject({ dropdownPosition: 'auto', maxHeight });
    } finally {
      (StatusBar as { currentHeight?: number }).currentHeight = shown;
    }
  });
});
