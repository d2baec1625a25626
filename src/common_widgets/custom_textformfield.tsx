// The application's labelled, validated text field. All fields share its look:
// Poppins, white fill, thin grey outline that turns red with an error, the 10
// radius, the 15 × 12 inner space and the primary caret. A read-only field hands
// every tap to `inkWellBtnOnTap` (a date picker, a confirmation). The screen's
// label, handed over as `fieldLabel`, names it for a screen reader (README, "How
// the code is built": field names).
import React, { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type ViewStyle } from 'react-native';
import { fontFaces, spacing, useTypography } from '../theme';
import { blackGreyColor, primaryColor, redColor, whiteColor } from '../utils/color_constant';
import { useScale, type Scale } from '../utils/scaling';
import { makeInert } from '../platform/inert_view';
import { useFieldValidation } from './app_form';
import { FieldErrorText, spokenFieldName, useFieldErrorSpeech } from './field_error_text';
import { FieldSpeechTexts } from '../texts/field_texts';
import { useControllerText, type TextEditingController } from '../providers/text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatters';

/** Inner spacing on each side. */
export interface FieldInsets {
  /**
   * A side left out counts as 0, both in the padding and in the place of the floating label.
   */
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const Insets = {
  all: (value: number): FieldInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): FieldInsets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  only: (insets: FieldInsets): FieldInsets => insets,
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as FieldInsets,
};

/** A field's usual inner space: `spacing.fieldPaddingX` across and `spacing.fieldPaddingY` down, scaled. */
export function fieldPadding({ w, h }: Pick<Scale, 'w' | 'h'>): FieldInsets {
  return Insets.symmetric({ horizontal: w(spacing.fieldPaddingX), vertical: h(spacing.fieldPaddingY) });
}

export function paddingOf(insets: FieldInsets): ViewStyle {
  return { paddingLeft: insets.left ?? 0, paddingTop: insets.top ?? 0, paddingRight: insets.right ?? 0, paddingBottom: insets.bottom ?? 0 };
}

/**
 * These are the values of the input's autoCapitalize, to which the choice is passed unchanged.
 */
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export const FIELD_BORDER_COLOR = 'rgba(78,78,78,0.4)';
/**
 * The same grey as the border but less transparent, since it has to be readable as text.
 */
export const HINT_COLOR = 'rgba(78,78,78,0.7)';

export interface CustomTextformfieldProps {
  controller: TextEditingController;
  /** The space inside the outline; 15 across and 12 down (design units) unless told. */
  contentPadding?: FieldInsets;
  /** The outline's corner radius; 10 (design units) unless told. */
  borderRadius?: number;
  keyboardType?: KeyboardTypeOptions;
  hintText?: string;
  labelText?: string;
  /** The label the screen draws beside the field: the field's name for a screen reader. */
  fieldLabel?: string;
  /** The label is starred: the reader says "required" after the name. */
  required?: boolean;
  prefixIcon?: ReactNode;
  /**
   * In a read-only field the icons lie inside the view that takes no touches, so a button placed
   * here cannot be pressed; the tap goes to inkWellBtnOnTap.
   */
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  /**
   * Used as given, without scaling. It sets the size of the typed text and the line height, not
   * that of the label.
   */
  fontSize?: number;
  textColor?: string;
  /**
   * Runs on typed text only; a value the screen assigns to the controller is kept as it is.
   */
  textInputFormatter?: readonly TextInputFormatter[];
  /**
   * Returns the message to show, or null or undefined for a valid value. An empty string draws no
   * message either, because the error is tested for truthiness.
   */
  validator?: (value: string) => string | null | undefined;
  readOnly?: boolean;
  /** The caret and selection colour; the primary colour unless told. */
  cursorColor?: string;
  /**
   * Called after typing with the filtered text, never for a value assigned to the controller by
   * code.
   */
  onChanged?: (value: string) => void;
  /**
   * Above 1 the input becomes multiline, with its content aligned to the top and its height fixed
   * at that many lines.
   */
  maxLines?: number;
  inkWellBtnOnTap?: () => void;
  textCapitalization?: TextCapitalization;
  testID?: string;
}

// Browser only (react-native-web reads it; the phone's input has no such ring).
export const webNoFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

export function CustomTextformfield({
  controller,
  contentPadding,
  borderRadius,
  keyboardType,
  hintText,
  labelText,
  fieldLabel,
  required = false,
  prefixIcon,
  suffixIcon,
  obscureText = false,
  fontSize,
  textColor = blackGreyColor,
  textInputFormatter,
  validator,
  readOnly = false,
  cursorColor = primaryColor,
  onChanged,
  maxLines = 1,
  inkWellBtnOnTap,
  textCapitalization = 'none',
  testID,
}: CustomTextformfieldProps) {
  const scale = useScale();
  const type = useTypography();
  const padding = contentPadding ?? fieldPadding(scale);
  const radius = borderRadius ?? scale.r(spacing.fieldRadius);
  const text = useControllerText(controller);
  const anchor = useRef<View>(null);
  const input = useRef<TextInput>(null);
  // A read-only field (a date, the check-in) is brought into view but takes no focus.
  const spokenName = spokenFieldName({ label: fieldLabel ?? labelText ?? hintText, required });
  const { error, markChanged } = useFieldValidation(validator, text, {
    anchor,
    focus: readOnly ? undefined : () => input.current?.focus(),
    name: fieldLabel ?? labelText ?? hintText,
  });
  const { errorID, errorProps } = useFieldErrorSpeech(error);
  const nameID = `field-name-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const byTap = readOnly && inkWellBtnOnTap !== undefined;
  // A tap-to-pick field is one button: the read-only box inside it is no control of its own.
  useEffect(() => {
    if (byTap) makeInert(anchor.current);
  }, [byTap]);
  // Android's edit boxes need the view that labels them (see above); the browser's take their aria-label in every state.
  const labelView = !byTap && spokenName !== undefined && Platform.OS !== 'web';
  const [focused, setFocused] = useState(false);
  const size = fontSize ?? type.label.fontSize;
  const labelFloats = labelText !== undefined && (focused || text.length > 0);
  const showHint = hintText !== undefined && (labelText === undefined || labelFloats);
  const lineHeight = Math.round(size * 1.5);

  return (
    <Pressable
      testID={testID ? `${testID}-tap` : undefined}
      // A tap anywhere in an edit box's frame, not only on its line of text, puts the cursor in it:
      // the whole field (about 45 high, and 2 of slop) is its touch target.
      onPress={inkWellBtnOnTap ?? (readOnly ? undefined : () => input.current?.focus())}
      android_ripple={inkWellBtnOnTap ? { color: 'rgba(0,0,0,0.08)' } : undefined}
      // The frame of an edit box is no stop of its own for TalkBack or the keyboard: the box inside is.
      focusable={byTap}
      accessible={byTap}
      accessibilityRole={byTap ? 'button' : undefined}
      // The button says the field's name and what it holds, or that nothing is set yet.
      accessibilityLabel={byTap ? [spokenName, text === '' ? FieldSpeechTexts.notSet : text].filter(Boolean).join(', ') : undefined}
      {...(byTap ? errorProps : null)}
      hitSlop={readOnly && !byTap ? undefined : { top: 2, bottom: 2 }}
    >
      <View ref={anchor} pointerEvents={readOnly ? 'none' : 'auto'} testID={testID ? `${testID}-blocker` : undefined}>
        {labelView ? (
          // The edit box's name for TalkBack (see above).
          <Text nativeID={nameID} aria-hidden style={styles.unseen}>
            {spokenName}
          </Text>
        ) : null}
        <View
          testID={testID ? `${testID}-outline` : undefined}
          style={[
            {
              flexDirection: 'row',
              alignItems: maxLines > 1 ? 'flex-start' : 'center',
              backgroundColor: whiteColor,
              borderRadius: radius,
              borderWidth: error ? 1 : 0.5,
              borderColor: error ? redColor : FIELD_BORDER_COLOR,
            },
            paddingOf(padding),
          ]}
        >
          {prefixIcon ? <View style={{ marginRight: 8 }}>{prefixIcon}</View> : null}
          <View style={{ flex: 1, justifyContent: 'center' }}>
            {labelText !== undefined && !labelFloats ? (
              <Text pointerEvents="none" numberOfLines={1} style={[type.label, styles.restingLabel]}>
                {labelText}
              </Text>
            ) : null}
            <TextInput
              ref={input}
              testID={testID}
              value={text}
              onChangeText={(typed) => {
                const next = applyFormatters(textInputFormatter, typed, controller.text);
                controller.text = next;
                markChanged();
                onChanged?.(next);
              }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder={showHint ? hintText : undefined}
              placeholderTextColor={HINT_COLOR}
              accessibilityLabel={spokenName}
              accessibilityLabelledBy={labelView ? nameID : undefined}
              {...(byTap ? null : errorProps)}
              {...(Platform.OS === 'web' && required ? ({ 'aria-required': true } as object) : null)}
              secureTextEntry={obscureText}
              editable={!readOnly}
              focusable={!readOnly}
              showSoftInputOnFocus={!readOnly}
              keyboardType={keyboardType}
              autoCapitalize={textCapitalization}
              autoCorrect={false}
              cursorColor={cursorColor}
              selectionColor={cursorColor}
              multiline={maxLines > 1}
              numberOfLines={maxLines}
              textAlignVertical={maxLines > 1 ? 'top' : 'center'}
              style={{
                padding: 0,
                margin: 0,
                ...type.label,
                color: textColor,
                fontSize: size,
                // The browser's focus ring would draw a second border inside the field's own.
                ...webNoFocusRing,
                minHeight: lineHeight * maxLines,
                ...(maxLines > 1 ? { maxHeight: lineHeight * maxLines } : null),
              }}
            />
          </View>
          {suffixIcon ? <View style={{ marginLeft: 8 }}>{suffixIcon}</View> : null}
          {labelFloats ? (
            <Text
              pointerEvents="none"
              numberOfLines={1}
              style={{
                position: 'absolute',
                top: -type.label.fontSize * 0.6,
                left: Math.max(8, padding.left ?? 0) - 4,
                paddingHorizontal: 4,
                backgroundColor: whiteColor,
                color: blackGreyColor,
                ...fontFaces.medium,
                fontSize: type.label.fontSize * 0.75,
              }}
            >
              {labelText}
            </Text>
          ) : null}
        </View>
        {error ? <FieldErrorText message={error} nativeID={errorID} testID={testID ? `${testID}-error` : undefined} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  restingLabel: { position: 'absolute', left: 0, right: 0, color: blackGreyColor },
  // Laid out with no size: never drawn, never under a finger or TalkBack's focus, still found by its id.
  unseen: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
