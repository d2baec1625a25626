// The browser's date picker: a small dialog holding a text field that reads
// and takes the day in the field's own pattern ("2027-04-01" for yyyy-MM-dd),
// confirmed with "OK" or left with "CANCEL". The browser's own date field is not
// used: it writes the day in the browser's locale order (month first in an
// American English browser, whatever the page's lang says), so the dialog
// would show one order and the form another.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { blackColor, blackGreyColor, primaryColor, redColor, whiteColor } from '../utils/color_constant';
import { fixedTypography } from '../theme';
import type { DatePicker, DatePickRequest } from './date_picker_types';
import { showAppDialog, useDialog } from './popup_stack';

export type * from './date_picker_types';

const DAY = 'yyyy-MM-dd';

/** A pattern of numbers only (no month names, weekdays or day periods): its letters each stand for one digit. */
function isNumericPattern(pattern: string): boolean {
  return /^[yMd]+([^a-zA-Z0-9]+[yMd]+)*$/.test(pattern) && !/M{3}/.test(pattern);
}

/**
 * What was typed, written into a numeric pattern: its digits fill the
 * pattern's letters in turn and the separators come in between, so the member
 * types only the digits. Another pattern takes the text as typed.
 */
export function typedInPattern(typed: string, pattern: string): string {
  if (!isNumericPattern(pattern)) return typed;
  const digits = typed.replace(/\D/g, '');
  let written = '';
  let next = 0;
  for (const place of pattern) {
    if (next >= digits.length) break;
    written += /[yMd]/.test(place) ? digits[next++] : place;
  }
  return written;
}

/** The day the text names in the pattern, exactly as the pattern writes it, between the bounds; else null. */
export function dayOf(text: string, pattern: string, first: Date, last: Date): Date | null {
  const day = parse(text, pattern, new Date());
  if (!isValid(day) || format(day, pattern) !== text) return null;
  const key = format(day, DAY);
  return key >= format(first, DAY) && key <= format(last, DAY) ? day : null;
}

function DateDialog({ initial, first, last, title, pattern = DAY }: DatePickRequest) {
  const dialog = useDialog<Date>();
  const [text, setText] = useState(format(initial, pattern));
  const day = dayOf(text, pattern, first, last);
  const confirm = () => {
    if (day) dialog.close(day);
  };
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ paddingHorizontal: 16, paddingVertical: 10 }}>
      <Text style={[fixedTypography.titleSmall, { color: primaryColor }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} pointerEvents="box-none">
      <View testID="date-picker" style={{ backgroundColor: whiteColor, borderRadius: 8, padding: 20, width: 300 }}>
        {title ? (
          <Text accessibilityRole="header" style={[fixedTypography.title, { color: blackColor, marginBottom: 12 }]}>
            {title}
          </Text>
        ) : null}
        <TextInput
          testID="date-picker-field"
          aria-label={title ?? 'Date'}
          value={text}
          placeholder={pattern.toLowerCase()}
          placeholderTextColor={blackGreyColor}
          inputMode={isNumericPattern(pattern) ? 'numeric' : 'text'}
          maxLength={isNumericPattern(pattern) ? pattern.length : undefined}
          onChangeText={(typed) => setText(typedInPattern(typed, pattern))}
          onSubmitEditing={confirm}
          style={{
            ...fixedTypography.labelLarge,
            paddingHorizontal: 10,
            paddingVertical: 8,
            borderWidth: 1,
            borderRadius: 6,
            // A day that does not read, or lies out of bounds, cannot be confirmed: the frame says so.
            borderColor: day ? blackGreyColor : redColor,
            color: blackColor,
          }}
        />
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 }}>
          {button('CANCEL', () => dialog.close())}
          {button('OK', confirm)}
        </View>
      </View>
    </View>
  );
}

export const datePicker: DatePicker = {
  async pickDate(request) {
    const dialog = showAppDialog<Date>(<DateDialog {...request} />, { barrierDismissible: true, onBack: 'close' });
    return (await dialog.result) ?? null;
  },
};
