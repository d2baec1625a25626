// The searchable drop-down of the forms and detail views: a menu attached to the
// field with a search box at its top, at most 350 high, placed on the side with
// room and held unseen until the field is measured; the field is the control's
// own named button (README, "How the code is built": the searchable drop-down).
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StatusBar, TextInput, View, type TextStyle } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { blackGreyColor, redColor, whiteColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { useFieldValidation } from './app_form';
import { FIELD_BORDER_COLOR, HINT_COLOR, paddingOf, webNoFocusRing, type FieldInsets } from './custom_textformfield';
import { FieldErrorText, spokenFieldName, useFieldErrorSpeech } from './field_error_text';
import { makeInert } from '../platform/inert_view';
import { FieldSpeechTexts } from '../texts/field_texts';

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
  /** The outline's corner radius; 10 (design units) unless told. */
  borderRadius?: number;
  /** The space inside the outline; 15 across (design units) unless told. */
  contentPadding?: FieldInsets;
  textStyle?: TextStyle;
  enabled?: boolean;
  /** The label the screen draws above the field: the field's name for a screen reader. */
  fieldLabel?: string;
  /** The label is starred: the reader says "required" after the name. */
  required?: boolean;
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
  borderRadius: givenRadius,
  contentPadding,
  textStyle,
  enabled = true,
  fieldLabel,
  required = false,
  testID,
}: SearchableDropdownProps<T>) {
  const scale = useScale();
  const type = useTypography();
  const borderRadius = givenRadius ?? scale.r(spacing.fieldRadius);
  const entries = useMemo<Entry<T>[]>(() => items.map((item, index) => ({ key: String(index), label: itemLabel(item), item })), [items, itemLabel]);
  const selected = value === null || value === undefined ? null : (entries.find((entry) => isSame(entry.item, value)) ?? null);
  const anchor = useRef<View>(null);
  const { error, markChanged } = useFieldValidation(validator, value ?? null, { anchor, name: fieldLabel });
  const { errorID, errorProps } = useFieldErrorSpeech(error);
  const field = useRef<View>(null);
  const libraryField = useRef<View>(null);
  const menu = useRef<IDropdownRef>(null);
  const insets = useSafeAreaInsets();
  const [placement, setPlacement] = useState<MenuPlacement>({ dropdownPosition: 'auto', maxHeight: searchableMenuOptions.maxHeight });
  // Open, and whether this opening's placement is in (the menu shows only then).
  const [open, setOpen] = useState(false);
  const [placed, setPlaced] = useState(false);
  useEffect(() => makeInert(libraryField.current), []);
  // Called by the library as it opens the menu, in the same event; measured then, since the field may have scrolled.
  const place = () => {
    setOpen(true);
    setPlaced(false);
    const view = field.current;
    if (!view) {
      setPlaced(true);
      return;
    }
    view.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y) && Number.isFinite(height)) {
        // Android measures in the window from below the status bar, while the
        // menu's modal is drawn from the screen's top: the library adds the bar's
        // height to place its menu there (none on the web), and so does this.
        const top = y + (StatusBar.currentHeight ?? 0);
        const next = menuPlacement(top, top + height, Dimensions.get('window').height, insets);
        setPlacement((shown) => (shown.dropdownPosition === next.dropdownPosition && shown.maxHeight === next.maxHeight ? shown : next));
      }
      setPlaced(true);
    });
  };
  const closed = () => {
    setOpen(false);
    setPlaced(false);
  };
  const spokenName = spokenFieldName({ label: fieldLabel, required });
  const spokenValue = selected ? selected.label : FieldSpeechTexts.notSet;
  const text: TextStyle = { ...type.label, color: blackGreyColor, ...textStyle };

  return (
    <View ref={anchor}>
      <Pressable
        ref={field}
        testID={testID}
        onPress={() => menu.current?.open()}
        disabled={!enabled}
        // A combo box: on Android the node's role description "combo box" (React Native's setRole), on the web role="combobox".
        accessibilityRole="combobox"
        accessibilityLabel={[spokenName, spokenValue].filter(Boolean).join(', ')}
        aria-disabled={!enabled}
        {...errorProps}
        {...(Platform.OS === 'web' ? ({ 'aria-expanded': open, ...(required ? { 'aria-required': true } : null) } as object) : null)}
      >
        <View ref={libraryField} pointerEvents="none" aria-hidden>
          <Dropdown
            ref={menu}
            testID={testID ? `${testID}-menu` : undefined}
            accessibilityLabel={spokenName ?? searchHintText}
            // The library names its item list "<label> flatlist"; the list needs no name (and on the web a name on a plain element is refused).
            flatListProps={{ accessibilityLabel: undefined }}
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
            onBlur={closed}
            // Invisible until placed (see above).
            containerStyle={{ backgroundColor: searchableMenuOptions.menuBackgroundColor, opacity: placed ? 1 : 0 }}
            searchPlaceholder={searchHintText}
            renderInputSearch={(onSearch) => (
              <TextInput
                // Named once the menu stands where it shows: a test that finds it reads the menu's real place.
                testID={testID && placed ? `${testID}-search` : undefined}
                accessibilityLabel={searchHintText}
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
              paddingOf(contentPadding ?? { left: scale.w(spacing.fieldPaddingX), right: scale.w(spacing.fieldPaddingX) }),
            ]}
          />
        </View>
      </Pressable>
      {error ? <FieldErrorText message={error} nativeID={errorID} testID={testID ? `${testID}-error` : undefined} /> : null}
    </View>
  );
}
