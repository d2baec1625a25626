// The framed row of a file in the forms and detail views: a white outlined box
// with the file's name and, at its end, the row's buttons (upload, eye).
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { whiteColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { FIELD_BORDER_COLOR } from './custom_textformfield';

export function FramedFileRow({
  name,
  nameColor,
  nameLines,
  children,
  testID,
}: {
  name: string;
  nameColor: string;
  /** Lines the name may take; no limit when none. */
  nameLines?: number;
  children?: ReactNode;
  testID: string;
}) {
  const { w, h, r } = useScale();
  const type = useTypography();
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: whiteColor,
        borderRadius: r(spacing.fieldRadius),
        borderWidth: 0.5,
        borderColor: FIELD_BORDER_COLOR,
        minHeight: h(48),
        paddingHorizontal: w(spacing.fieldPaddingX),
        paddingVertical: h(6),
      }}
    >
      <Text testID={`${testID}-name`} numberOfLines={nameLines} style={[type.label, { flex: 1, color: nameColor }]}>
        {name}
      </Text>
      {children}
    </View>
  );
}
