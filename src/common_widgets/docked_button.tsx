// A button docked at the bottom centre of a screen (Submit, "Update Remark"),
// placed from the top of the navigation bar (the app draws edge to edge) and
// hidden while the keyboard is up; toasts rise above it.
//
//     <DockedButton testID="tenant-submit" text="Submit" onPressed={submit} />
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOpenPopups } from '../platform/popup_stack';
import { keepToastsAbove } from '../platform/toast';
import { primaryColor, whiteColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { CustomElevatedButton } from './custom_elevated_button';
import { useKeyboardVisible } from '../hooks/keyboard_visibility';

export interface DockedButtonProps {
  testID: string;
  text: string;
  onPressed: () => void;
  /** Design units; 52 unless told. */
  height?: number;
  /** Space above the system bar, design units; 16 unless told. */
  gap?: number;
  /** A bold label; semi-bold unless told. */
  boldLabel?: boolean;
}

/** The space a docked button takes above the system bar, in points (for the content under it). */
export function useDockedButtonRoom(height = 52, gap = 16): number {
  const { h } = useScale();
  return h(height) + h(gap);
}

/**
 * Keeps toasts above a control of the screen reaching `reach` points up from
 * the screen's bottom edge (system bar included), while its screen is on top
 * with no dialog over it (a dialog's toasts keep their own place). Draws nothing.
 */
export function ToastClearance({ reach }: { reach: number }) {
  const onTop = useIsFocused();
  const dialogsOpen = useOpenPopups().length;
  useEffect(() => (onTop && dialogsOpen === 0 && reach > 0 ? keepToastsAbove(reach) : undefined), [onTop, dialogsOpen, reach]);
  return null;
}

export function DockedButton({ testID, text, onPressed, height = 52, gap = 16, boldLabel = false }: DockedButtonProps) {
  const { w, h } = useScale();
  const type = useTypography();
  const insets = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  const bottom = insets.bottom + h(gap);
  const top = bottom + h(height);
  useEffect(() => (keyboardVisible ? undefined : keepToastsAbove(top)), [keyboardVisible, top]);
  if (keyboardVisible) return null;
  return (
    <View
      testID={`${testID}-dock`}
      style={{ position: 'absolute', left: 0, right: 0, bottom, paddingHorizontal: w(16), alignItems: 'center' }}
      pointerEvents="box-none"
    >
      <CustomElevatedButton
        testID={testID}
        text={text}
        onPressed={onPressed}
        height={h(height)}
        buttonStyle={{ backgroundColor: primaryColor }}
        buttonTextStyle={[boldLabel ? type.buttonLargeBold : type.buttonLarge, styles.label]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ label: { color: whiteColor } });
