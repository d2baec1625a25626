// The member's avatar: initials (or a smiling face) on a colour chosen by the
// first letter of the member name.
import React from 'react';
import { Text, View } from 'react-native';
import { whiteColor } from '../utils/color_constant';
import { fontFaces } from '../theme';

/**
 * Emoji and symbols, matched on UTF-16 code units: ©, ®, U+2000–U+3300, and
 * the surrogate pairs of U+1F000–U+1FBFF.
 */
const _REGEX_EMOJI = /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;

export const SMILING_FACE = '\u{1F604}';

/** Amber, blue 600, purple, light green, red accent. */
export const _colors = ['#FFC107', '#1E88E5', '#9C27B0', '#8BC34A', '#FF5252'] as const;
export const BLUE_600 = _colors[1];

function hasEmoji(text: string): boolean {
  _REGEX_EMOJI.lastIndex = 0;
  return _REGEX_EMOJI.test(text);
}

function withoutEmoji(text: string): string {
  return text.replace(_REGEX_EMOJI, '');
}

/** The initials (or a smiling face) to show for a member name. */
export function getAvatarTitle(name: string): string {
  let text = name;
  if (hasEmoji(text)) {
    text = withoutEmoji(text);
    if (text.trim() === '') return SMILING_FACE;
  }
  if (text.trim() === '') return SMILING_FACE;
  const words = text.trim().split(' ');
  const first = words[0];
  if (words.length === 1) return first.charAt(0).toUpperCase();
  const second = words[1];
  // An empty second word (two spaces in a row) takes the first word's second
  // letter; a one-letter first word then gives its letter alone.
  const next = second !== '' ? second.charAt(0) : first.charAt(1);
  return (first.charAt(0) + next).toUpperCase();
}

/** The avatar's colour for a member name. */
export function getBackgroundColour(name: string): string {
  if (name.length === 0) return BLUE_600;
  let text = name;
  if (hasEmoji(text)) {
    text = withoutEmoji(text);
    if (text.trim() === '') return BLUE_600;
  }
  return _colors[text.toUpperCase().charCodeAt(0) % _colors.length];
}

/** A round avatar of the given size: white, bold initials on the name's colour. */
export function InitialsAvatar({ name, size, fontSize, testID }: { name: string; size: number; fontSize?: number; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: getBackgroundColour(name), alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: whiteColor, fontSize: fontSize ?? size * 0.4, ...fontFaces.bold }}>{getAvatarTitle(name)}</Text>
    </View>
  );
}
