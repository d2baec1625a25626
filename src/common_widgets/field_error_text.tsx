// The validation message under a form field, and what a screen reader hears of
// the field. Every field (text field, drop-down, tap-to-pick field) draws its
// message with `FieldErrorText`, so all share one face, size and place.
//
// The message is spoken as part of its field, not as a text of its own: on
// Android through `accessibilityHint` (React Native sets it as the view's
// tooltip text, which TalkBack reads after the name and role in every state of
// an edit box, typed in or not), on the web through `aria-describedby` and
// `aria-invalid`. The text stays readable on its own too, for a member who
// explores the screen by touch.
import React, { useId } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { FieldSpeechTexts } from '../texts/field_texts';
import { redColor } from '../utils/color_constant';
import { useTypography } from '../theme';

/** The red message under a field: 13 points in the app's face, never larger than the labels (which scale down on a narrow screen). */
export function FieldErrorText({ message, nativeID, testID }: { message: string; nativeID?: string; testID?: string }) {
  const type = useTypography();
  return (
    <Text testID={testID} nativeID={nativeID} style={[type.error, styles.error]}>
      {message}
    </Text>
  );
}

/** What names a field for the reader: its visible label, with "required" where the label is starred. */
export interface FieldName {
  /** The label the screen draws beside the field. */
  label?: string;
  /** The label is starred. */
  required?: boolean;
}

/** "First Name, required"; none without a label. */
export function spokenFieldName({ label, required }: FieldName): string | undefined {
  if (label === undefined || label === '') return undefined;
  return required ? `${label}, ${FieldSpeechTexts.required}` : label;
}

/** The hint that carries a field's message to TalkBack ("Error: Enter first name"), or none. */
export function spokenFieldError(error: string | null | undefined): string | undefined {
  return error ? `${FieldSpeechTexts.errorPrefix}${error}` : undefined;
}

/**
 * The props that tie a field's message to the field for the reader, and the id
 * its `FieldErrorText` takes. `aria-invalid` and `aria-describedby` are read by
 * react-native-web only; React Native's Android views have neither (no view
 * manager takes them), so there the hint says it.
 */
export function useFieldErrorSpeech(error: string | null | undefined) {
  const id = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const web = Platform.OS === 'web' ? ({ 'aria-invalid': !!error, ...(error ? { 'aria-describedby': id } : null) } as object) : {};
  return { errorID: id, errorProps: { accessibilityHint: spokenFieldError(error), ...web } };
}

const styles = StyleSheet.create({ error: { color: redColor, fontWeight: '400', marginTop: 4, marginLeft: 12 } });
