/*
 * Pins down the initials and the colour computed for a name, then checks that the avatar view
 * draws both. One table feeds the same name to the two functions, because they treat spaces
 * differently.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { getAvatarTitle, getBackgroundColour, InitialsAvatar, SMILING_FACE } from './avatar_functions';

const amber = '#FFC107';
const blue600 = '#1E88E5';
const purple = '#9C27B0';
const lightGreen = '#8BC34A';
const redAccent = '#FF5252';

describe('avatar initials and colour', () => {
  // Colour is the first character's upper-case code modulo 5: 'S' is 83, giving index 3, light
  // green. Initials trim the name but colour does not, so '  Asha Rao  ' takes its colour from the
  // space: 32 gives index 2, purple.
  it.each([
    // name, initials, colour
    ['Sunrise Residency', 'SR', lightGreen],
    ['sunrise', 'S', lightGreen],
    ['Sunrise Grand Residency', 'SG', lightGreen],
    ['Sunrise  Residency', 'SU', lightGreen],
    ['  Asha Rao  ', 'AR', purple],
    ['Asha Rao', 'AR', amber],
    ['bay view', 'BV', blue600],
    ['Coral Inn', 'CI', purple],
    ['delta', 'D', lightGreen],
    ['Elm Lodge', 'EL', redAccent],
    ['Fern', 'F', amber],
    ['zenith', 'Z', amber],
    ['\u{1F600}\u{1F3E8}', SMILING_FACE, blue600],
    ['Harbour \u{1F3E8}', 'H', purple],
    ['Sea\u2019s Edge Lodge', 'SE', lightGreen],
    ['\u00a9 \u00ae', SMILING_FACE, blue600],
    ['', SMILING_FACE, blue600],
    ['   ', SMILING_FACE, purple],
    ['A  B', 'A', amber],
  ])('%j gives %j on %s', (name, title, colour) => {
    expect(getAvatarTitle(name)).toBe(title);
    expect(getBackgroundColour(name)).toBe(colour);
  });

  it('draws the initials on the colour', () => {
    render(<InitialsAvatar testID="avatar" name="Sunrise Residency" size={40} />);
    expect(screen.getByText('SR')).toBeTruthy();
    // The radius is half of the size 40, which makes the square a circle.
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({ backgroundColor: lightGreen, borderRadius: 20 });
  });
});
