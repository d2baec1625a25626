// The header bar of the registry's forms and detail views: a white card with
// rounded lower corners holding a back arrow and the title.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { blackColor, whiteColor } from '../utils/color_constant';
import { spacing, useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { BackArrowIcon } from './material_icons';

/**
 * Layout sizes pass through the scale functions at render, so they sit inline while the fixed look
 * stays in the styles below. The hit slop of 12 is not scaled: at scale 1 the 24 wide arrow plus
 * 12 on either side gives a 48 wide target.
 */
export function ScreenHeaderBar({ title, onBack }: { title: string; onBack: () => void }) {
  const { w, h, r } = useScale();
  const type = useTypography();
  return (
    <View
      testID="screen-header-bar"
      style={[
        styles.bar,
        {
          height: h(spacing.headerHeight),
          paddingHorizontal: w(spacing.headerPaddingX),
          borderBottomLeftRadius: r(spacing.headerRadius),
          borderBottomRightRadius: r(spacing.headerRadius),
        },
      ]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onBack}>
        <BackArrowIcon size={r(24)} color={blackColor} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[type.header, styles.title, { marginLeft: w(16) }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A later sibling is drawn over an earlier one, so zIndex keeps the shadow above the content under
 * the bar. Without flexShrink a long title would run past the edge instead of being cut to its one
 * line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: whiteColor,
    elevation: 2,
    shadowColor: blackColor,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  title: { color: blackColor, flexShrink: 1 },
});
