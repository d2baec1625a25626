// The frame of a screen whose content is still to come: a header with a back
// arrow and the screen's title. Back (the arrow or the system back) runs `onBack`.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBackHandler } from '../navigation/navigator';
import { blackColor, blackGreyColor, scaffoldBgColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';
import { useScale } from '../utils/scaling';
import { BackArrowIcon } from '../common_widgets/material_icons';

/**
 * The frame closes nothing by itself: the caller's onBack has to leave the screen, and the same
 * function serves the arrow and the system back. The hitSlop of 12 widens the touch area on each
 * side, so a 24 wide icon reacts across 48.
 */
export function PlaceholderScreenFrame({ title, onBack }: { title: string; onBack: () => void }) {
  const scale = useScale();
  useBackHandler(onBack);
  return (
    <SafeAreaView style={styles.page}>
      <View style={[styles.header, { height: scale.h(56), paddingHorizontal: scale.w(16) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={12}>
          <BackArrowIcon size={scale.r(24)} color={blackColor} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, poppins(600), { fontSize: scale.sp(18), marginLeft: scale.w(16) }]}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={[styles.note, poppins(400), { fontSize: scale.sp(14) }]}>Coming soon</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The body takes the height left under the header and centres the note in it. Scaled sizes and
 * fonts are added inline, since they come from a hook and are not known when this sheet is
 * created.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { color: blackColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: blackGreyColor },
});
