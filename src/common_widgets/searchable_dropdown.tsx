// The searchable drop-down of the forms and detail views. Every one opens its
// list with the same menu options: a menu attached to the field, a search box
// at its top that filters the items, at most 350 high, on white. The screen
// gives the items, their text, the selection, the change action, the
// validator and the field's look.
//
// The menu opens below the field when the room there, down to the navigation
// bar (edge to edge), holds the search box and a few items, else on the side
// with more room (the search box stays on top); either way it ends at the
// system bars, where a tap would go to the system, and the items scroll inside
// it. While the on-screen keyboard covers the room below, the library opens it
// above.
import React, { useMemo, useRef, useState } from 'react';
import { Dimensions, StatusBar, Text, TextInput, View, type TextStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { blackGreyColor, redColor, whiteColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';
import { useScale } from '../utils/scaling';
import { useFieldValidation } from './app_form';
import { FIELD_BORDER_COLOR, HINT_COLOR, paddingOf, webNoFocusRing, type FieldInsets } from './custom_textformfield';

/** The options with which every searchable drop-down opens its list. */
export const searchableMenuOptions = {
  mode: 'default',
  search: true,
  maxHeight: 350,
  menuBackgroundColor: whiteColor,
  animationMs: 300,
  searchBorderWidth: 0.2,
  searchBorderColor: blackGreyColor,
  searchPaddingHorizontal: 15,
} as const;

/** The room below the field that keeps the menu there: the search box and about three items. */
export const MENU_ROOM_BELOW = 200;
/** Between the menu and a system bar. */
const MENU_MARGIN = 8;

export interface MenuPlacement {
  /** 'auto' opens below, unless the on-screen keyboard covers that room: then the library opens it above. */
  dropdownPosition: 'top' | 'auto';
  maxHeight: number;
}

/**
 * Where the menu of a field spanning `fieldTop`..`fieldBottom` (window points)
 * opens in a window `windowHeight` high with these system bars, and how high
 * it may grow.
 */
export function menuPlacement(fieldTop: number, fieldBottom: number, windowHeight: number, insets: { top: number; bottom: number }): MenuPlacement {
  // The menu's list starts 2 points below the field (the library's gap).
  const below = windowHeight - insets.bottom - MENU_MARGIN - (fieldBottom + 2);
  const above = fieldTop - 2 - insets.top - MENU_MARGIN;
  const down = below >= Math.min(MENU_ROOM_BELOW, searchableMenuOptions.maxHeight) || below >= above;
  const room = Math.max(0, Math.floor(down ? below : above));
  return { dropdownPosition: down ? 'auto' : 'top', maxHeight: Math.min(searchableMenuOptions.maxHeight, room) };
}

interface Entry<T> {
  key: string;
  label: string;
  item: T;
}

export interface SearchableDropdownProps<T> {
  items: readonly T[];
  /** The text shown for an item (in the list, in the search and when selected). */
  itemLabel: (item: T) => string;
  /** The selected item, or null. */
  value: T | null | undefined;
  onChanged?: (item: T) => void;
  /** Whether two items are the same choice; by default the same value. */
  isSame?: (a: T, b: T) => boolean;
  validator?: (item: T | null) => string | null | undefined;
  /** The field's text while nothing is chosen. */
  hintText?: string;
  /** The search box's hint ("Search gender", "Search state", …). */
  searchHintText: string;
  borderRadius: number;
  contentPadding?: FieldInsets;
  textStyle?: TextStyle;
  enabled?: boolean;
  testID?: string;
}

export function SearchableDropdown<T>({
  items,
  itemLabel,
  value,
  onChanged,
  isSame = (a, b) => a === b,
  validator,
  hintText,
  searchHintText,
  borderRadius,
  contentPadding,
  textStyle,
  enabled = true,
  testID,
}: SearchableDropdownProps<T>) {
  const scale = useScale();
  const entries = useMemo<Entry<T>[]>(() => items.map((item, index) => ({ key: String(index), label: itemLabel(item), item })), [items, itemLabel]);
  const selected = value === null || value === undefined ? null : (entries.find((entry) => isSame(entry.item, value)) ?? null);
  const anchor = useRef<View>(null);
  const { error, markChanged } = useFieldValidation(validator, value ?? null, { anchor });
  const field = useRef<View>(null);
  const insets = useSafeAreaInsets();
  const [placement, setPlacement] = useState<MenuPlacement>({ dropdownPosition: 'auto', maxHeight: searchableMenuOptions.maxHeight });
  // Measured as the menu opens: the field may have scrolled since it was laid out.
  const place = () =>
    field.current?.measureInWindow((_x, y, _width, height) => {
      if (!Number.isFinite(y) || !Number.isFinite(height)) return;
      // Android measures in the window from below the status bar, while the
      // menu's modal is drawn from the screen's top: the library adds the bar's
      // height to place its menu there (none on the web), and so does this.
      const top = y + (StatusBar.currentHeight ?? 0);
      const next = menuPlacement(top, top + height, Dimensions.get('window').height, insets);
      setPlacement((shown) => (shown.dropdownPosition === next.dropdownPosition && shown.maxHeight === next.maxHeight ? shown : next));
    });
  const text: TextStyle = { color: blackGreyColor, fontSize: scale.sp(14), ...poppins(500), ...textStyle };

  return (
    <View ref={anchor}>
      <View ref={field}>
        <Dropdown
          testID={testID}
          data={entries}
          labelField="label"
          valueField="key"
          value={selected ? selected.key : null}
          onChange={(entry: Entry<T>) => {
            markChanged();
            onChanged?.(entry.item);
          }}
          disable={!enabled}
          mode={searchableMenuOptions.mode}
          search={searchableMenuOptions.search}
          maxHeight={placement.maxHeight}
          dropdownPosition={placement.dropdownPosition}
          // Above the field too: the search box on top and the items in their order.
          inverted={false}
          onFocus={place}
          containerStyle={{ backgroundColor: searchableMenuOptions.menuBackgroundColor }}
          searchPlaceholder={searchHintText}
          renderInputSearch={(onSearch) => (
            <TextInput
              testID={testID ? `${testID}-search` : undefined}
              placeholder={searchHintText}
              placeholderTextColor={HINT_COLOR}
              onChangeText={onSearch}
              autoCorrect={false}
              style={{
                margin: 6,
                paddingHorizontal: scale.w(searchableMenuOptions.searchPaddingHorizontal),
                paddingVertical: 8,
                borderWidth: searchableMenuOptions.searchBorderWidth,
                borderColor: searchableMenuOptions.searchBorderColor,
                borderRadius,
                ...text,
                ...webNoFocusRing,
              }}
            />
          )}
          placeholder={hintText ?? ''}
          placeholderStyle={{ ...text, color: HINT_COLOR }}
          selectedTextStyle={text}
          itemTextStyle={text}
          style={[
            {
              backgroundColor: whiteColor,
              borderRadius,
              borderWidth: error ? 1 : 0.5,
              borderColor: error ? redColor : FIELD_BORDER_COLOR,
              minHeight: scale.h(48),
            },
            paddingOf(contentPadding ?? { left: scale.w(15), right: scale.w(15) }),
          ]}
        />
      </View>
      {error ? <Text style={{ color: redColor, fontSize: 13, fontWeight: '400', marginTop: 4, marginLeft: 12 }}>{error}</Text> : null}
    </View>
  );
}
