// The header of the registry's forms and detail views: a back arrow and the title.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { blackColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';
import { useScale } from '../utils/scaling';
import { BackArrowIcon } from './material_icons';

export function ScreenHeaderBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { w, h, sp, r } = useScale();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: h(56), paddingHorizontal: w(16) }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onBack}>
        <BackArrowIcon size={r(24)} color={blackColor} />
      </Pressable>
      <Text accessibilityRole="header" style={{ ...poppins(600), color: blackColor, fontSize: sp(18), marginLeft: w(16) }}>
        {title}
      </Text>
    </View>
  );
}
