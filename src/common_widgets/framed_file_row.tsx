// The framed row of a file in the forms and detail views: a white outlined box
// with the file's name and, at its end, the row's buttons (upload, eye).
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { whiteColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';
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
  const { w, h, sp, r } = useScale();
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: whiteColor,
        borderRadius: r(10),
        borderWidth: 0.5,
        borderColor: FIELD_BORDER_COLOR,
        minHeight: h(48),
        paddingHorizontal: w(15),
        paddingVertical: h(6),
      }}
    >
      <Text testID={`${testID}-name`} numberOfLines={nameLines} style={{ flex: 1, color: nameColor, fontSize: sp(14), ...poppins(500) }}>
        {name}
      </Text>
      {children}
    </View>
  );
}
