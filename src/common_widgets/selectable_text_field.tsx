// A read-only field whose text can be selected and copied (a plain read-only
// text field takes no touches at all): the text field's look around selectable
// text, scrolling inside itself beyond `maxHeight`.
import React from 'react';
import { ScrollView, Text, type TextStyle } from 'react-native';
import { FIELD_BORDER_COLOR } from './custom_textformfield';
import { whiteColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { useScale } from '../utils/scaling';

export interface SelectableTextFieldProps {
  text: string;
  color: string;
  maxHeight?: number;
  numberOfLines?: number;
  /** Inner space above and below the text, in scaled units; 10 unless told. */
  verticalPadding?: number;
  testID?: string;
  textStyle?: TextStyle;
}

export function SelectableTextField({ text, color, maxHeight, numberOfLines, verticalPadding = 10, testID, textStyle }: SelectableTextFieldProps) {
  const { w, h, r } = useScale();
  const type = useTypography();
  return (
    <ScrollView
      nestedScrollEnabled
      scrollEnabled={maxHeight !== undefined}
      style={{ flexGrow: 0, maxHeight, backgroundColor: whiteColor, borderRadius: r(spacing.fieldRadius), borderWidth: 0.5, borderColor: FIELD_BORDER_COLOR }}
      contentContainerStyle={{ paddingHorizontal: w(spacing.fieldPaddingX), paddingVertical: h(verticalPadding) }}
    >
      <Text
        testID={testID}
        selectable
        numberOfLines={numberOfLines}
        style={[type.label, { color, lineHeight: Math.round(type.label.fontSize * 1.5) }, textStyle]}
      >
        {text}
      </Text>
    </ScrollView>
  );
}
