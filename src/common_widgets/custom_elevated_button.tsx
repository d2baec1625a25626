// The application's filled button. A button without an action still looks and
// reacts as enabled; pressing it does nothing. One marked disabled looks the
// same, takes no press, and says it is not available: Pressable's `disabled`
// is the view's disabled state on Android (TalkBack: "disabled") and
// aria-disabled in the browser, which keeps no accessibilityState.
import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { primaryColor, whiteColor } from '../utils/color_constant';
import { fixedTypography } from '../theme';
import { preparedStyles } from '../utils/scaling';

/** The values every button of the app is made from. */
export interface BaseButtonProps {
  text: string;
  onPressed?: () => void;
  /** The filled button's own look (colour, corners, border). */
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  height: number;
  /** Absent: as wide as the parent allows. */
  width?: number;
  /** Outer spacing, as a style's margins. */
  margin?: Pick<ViewStyle, 'margin' | 'marginHorizontal' | 'marginVertical' | 'marginLeft' | 'marginRight' | 'marginTop' | 'marginBottom'>;
  testID?: string;
  /** Not available: drawn the same, takes no press, read as disabled. */
  disabled?: boolean;
  /** Reach beyond the drawn box, for a button drawn under 48 points. */
  hitSlop?: Insets;
  /** The button's own view (a dialog it opens gives the reader's focus back there). */
  buttonRef?: Ref<View>;
}

export interface CustomElevatedButtonProps extends BaseButtonProps {
  /** The box around the button (background, border, corners, shadow). */
  decoration?: StyleProp<ViewStyle>;
}

const doNothing = () => undefined;

export function CustomElevatedButton({
  text,
  onPressed = doNothing,
  buttonStyle,
  buttonTextStyle,
  height,
  width,
  margin,
  decoration,
  testID,
  disabled = false,
  hitSlop,
  buttonRef,
}: CustomElevatedButtonProps) {
  return (
    <View testID={testID ? `${testID}-box` : undefined} style={[boxSize(height, width), margin, decoration]}>
      <Pressable
        ref={buttonRef}
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        hitSlop={hitSlop}
        onPress={onPressed}
        android_ripple={ripple}
        style={({ pressed }) => [styles.fill, pillCorners(height), pressed && styles.pressed, buttonStyle]}
      >
        <View style={styles.label}>
          <Text style={[styles.text, buttonTextStyle]}>{text}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const ripple = { color: 'rgba(255,255,255,0.3)' };

// Buttons come in a few sizes; each size is a prepared style.
const boxSize = preparedStyles((height: number, width: number | undefined): ViewStyle => ({
  height,
  width: width ?? '100%',
  alignSelf: width === undefined ? 'stretch' : undefined,
}));
const pillCorners = preparedStyles((height: number): ViewStyle => ({ borderRadius: height / 2 }));

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    elevation: 1,
    opacity: 1,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { ...fixedTypography.label, color: whiteColor },
});
