// The application's filled button. A button without an action still looks and
// reacts as enabled; pressing it does nothing.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { primaryColor, whiteColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';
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
}: CustomElevatedButtonProps) {
  return (
    <View testID={testID ? `${testID}-box` : undefined} style={[boxSize(height, width), margin, decoration]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: false }}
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
  text: { color: whiteColor, fontSize: 14, ...poppins(500) },
});
