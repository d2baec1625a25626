// The browser's date picker: a small dialog holding an <input type="date">,
// confirmed with "OK" or left with "CANCEL".
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { blackColor, blackGreyColor, primaryColor, whiteColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';
import type { DatePicker, DatePickRequest } from './date_picker_types';
import { showAppDialog, useDialog } from './popup_stack';

export type * from './date_picker_types';

const DAY = 'yyyy-MM-dd';

/** The chosen day in the field's pattern; the pattern itself while no day reads. */
function previewOf(value: string, pattern: string): string {
  const day = parse(value, DAY, new Date());
  return isValid(day) ? format(day, pattern) : pattern.toLowerCase();
}

function DateDialog({ initial, first, last, title, pattern }: DatePickRequest) {
  const dialog = useDialog<Date>();
  const [value, setValue] = useState(format(initial, DAY));
  const confirm = () => {
    const day = parse(value, DAY, new Date());
    if (isValid(day) && value >= format(first, DAY) && value <= format(last, DAY)) dialog.close(day);
  };
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ paddingHorizontal: 16, paddingVertical: 10 }}>
      <Text style={{ color: primaryColor, fontSize: 14, ...poppins(600) }}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} pointerEvents="box-none">
      <View testID="date-picker" style={{ backgroundColor: whiteColor, borderRadius: 8, padding: 20, width: 300 }}>
        {title ? (
          <Text accessibilityRole="header" style={{ color: blackColor, fontSize: 16, marginBottom: 12, ...poppins(600) }}>
            {title}
          </Text>
        ) : null}
        <input
          type="date"
          aria-label={title ?? 'Date'}
          value={value}
          min={format(first, DAY)}
          max={format(last, DAY)}
          onChange={(event) => setValue(event.target.value)}
          style={{ fontSize: 16, padding: 8, fontFamily: 'Poppins_500Medium, sans-serif' }}
        />
        {/* The browser writes the day in its own locale's order; this is how the field will hold it. */}
        {pattern ? (
          <Text testID="date-picker-preview" style={{ color: blackGreyColor, fontSize: 14, marginTop: 8, ...poppins(500) }}>
            {previewOf(value, pattern)}
          </Text>
        ) : null}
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
