// The shape shared by the image and remarks dialogs: a white card with a round
// close button sitting on its top edge.
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { blackColor, primaryColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { slopToMinimum } from '../utils/touch_target';
import { useDialogTitleRef } from './overlay_host';

/** A white cross on a circle of radius 14 in the primary colour. */
export function DialogCloseButton({ onPress, radius, color = primaryColor }: { onPress: () => void; radius?: number; color?: string }) {
  const scale = useScale();
  const r = radius ?? scale.r(14);
  const bar = { position: 'absolute', width: r * 1.1, height: Math.max(2, r * 0.16), borderRadius: 1, backgroundColor: whiteColor } as const;
  return (
    <Pressable
      testID="dialog-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      // Drawn 28 across; its target reaches 48.
      hitSlop={slopToMinimum(r * 2, r * 2)}
      style={{ width: r * 2, height: r * 2, borderRadius: r, backgroundColor: color, alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </Pressable>
  );
}

/** The "Photo" title of the image dialogs: Poppins 16, weight 600, black. The reader's focus starts there. */
export function DialogTitleText({ text }: { text: string }) {
  const type = useTypography();
  const title = useDialogTitleRef<Text>();
  return (
    <Text ref={title} accessibilityRole="header" style={[type.title, { color: blackColor }]}>
      {text}
    </Text>
  );
}

/**
 * A box 500 units wide (narrowed to the screen) holding the card, 13 units
 * below the box's top, and the close button at the top centre over the card's edge.
 */
export function CardWithCloseButton({
  inset,
  cardTopPadding,
  onClose,
  children,
}: {
  inset: number;
  cardTopPadding: number;
  onClose: () => void;
  children: ReactNode;
}) {
  const scale = useScale();
  const width = Math.min(scale.w(500), scale.screenWidth - 2 * scale.w(inset));
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale.r(inset) }} pointerEvents="box-none">
      <View style={{ width, maxHeight: '100%' }}>
        <View
          testID="dialog-card"
          style={{ marginTop: scale.h(13), paddingTop: scale.h(cardTopPadding), backgroundColor: whiteColor, borderRadius: scale.r(16), flexShrink: 1 }}
        >
          {children}
        </View>
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' }} pointerEvents="box-none">
          <DialogCloseButton onPress={onClose} />
        </View>
      </View>
    </View>
  );
}
