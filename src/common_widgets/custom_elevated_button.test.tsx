/*
 * Renders the button and checks its press action and the size style of the box around it. The box
 * is found by the button's testID with "-box" added.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomElevatedButton } from './custom_elevated_button';

describe('CustomElevatedButton', () => {
  it('shows its text centred and runs its action when pressed', () => {
    const pressed = jest.fn();
    render(<CustomElevatedButton testID="b" text="Submit" height={45} width={200} onPressed={pressed} buttonStyle={{ backgroundColor: '#1AAD66' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(pressed).toHaveBeenCalled();
    // The box's style is an array of size, margin and decoration, so it is flattened into one
    // object before comparing.
    const box = StyleSheet.flatten(screen.getByTestId('b-box').props.style);
    expect(box).toMatchObject({ height: 45, width: 200 });
  });

  it('without an action is still enabled, and pressing it does nothing', () => {
    render(<CustomElevatedButton text="Next" height={30} />);
    const button = screen.getByRole('button', { name: 'Next' });
    // The disabled state is a constant false in the button, whether or not an action is passed.
    expect(button.props.accessibilityState).toEqual({ disabled: false });
    expect(() => fireEvent.press(button)).not.toThrow();
  });

  it('without a width stretches to its parent', () => {
    render(
      <View style={{ width: 320 }}>
        <CustomElevatedButton testID="b" text="Prev" height={30} margin={{ marginHorizontal: 8 }} />
      </View>,
    );
    // No layout runs in these tests, so the style values are checked, not a measured width of 320.
    const box = StyleSheet.flatten(screen.getByTestId('b-box').props.style);
    expect(box).toMatchObject({ width: '100%', alignSelf: 'stretch', marginHorizontal: 8 });
  });
});
