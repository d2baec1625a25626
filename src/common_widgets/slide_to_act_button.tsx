// Slide-to-act control: a round knob dragged along a track from start to end;
// released beyond the threshold share of its travel it runs the action, below it
// slides back. An action that answers false sends the knob back to its start,
// ready again.
import React, { useRef, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import SwipeButton from 'rn-swipe-button';

// The library's thumb sits inside the track's border and margin, which take this
// much of the track's width from the thumb's reach.
const TRACK_INSET = 5;

export interface SlideToActButtonProps {
  /** Track size, logical pixels. */
  width: number;
  height: number;
  trackColor: string;
  /** Knob size, logical pixels (a square, drawn round). */
  knobSize: number;
  knobColor: string;
  knob: () => ReactElement;
  /** What the track shows behind the knob. */
  label: () => ReactElement;
  /** Share of the knob's travel beyond which a release runs the action (0–1). */
  threshold: number;
  /** Runs once per completed slide; false sends the knob back to its start. */
  onSubmit: () => boolean | Promise<boolean>;
  accessibilityLabel: string;
  testID?: string;
}

/** The library's threshold (per cent of the thumb's full width) for a share of the knob's travel. */
export function libraryThreshold(trackWidth: number, knobSize: number, share: number): number {
  const reach = trackWidth - TRACK_INSET;
  return (100 * (knobSize + share * (reach - knobSize))) / reach;
}

export function SlideToActButton(props: SlideToActButtonProps) {
  const { width, height, trackColor, knobSize, knobColor, knob, label, threshold, onSubmit } = props;
  const reset = useRef<(() => void) | null>(null);
  const transparent = '#00000000';

  const submitted = async () => {
    const keep = await onSubmit();
    if (!keep) reset.current?.();
  };

  return (
    <View style={{ width, height, justifyContent: 'center' }} testID={props.testID}>
      <SwipeButton
        width={width}
        height={knobSize}
        containerStyles={{ margin: 0, borderRadius: height / 2, height }}
        railBackgroundColor={trackColor}
        railBorderColor={transparent}
        railFillBackgroundColor={transparent}
        railFillBorderColor={transparent}
        thumbIconBackgroundColor={knobColor}
        thumbIconBorderColor={knobColor}
        thumbIconWidth={knobSize}
        thumbIconComponent={knob}
        titleComponent={label}
        title={props.accessibilityLabel}
        swipeSuccessThreshold={libraryThreshold(width, knobSize, threshold)}
        shouldResetAfterSuccess={false}
        forceReset={(fn) => {
          reset.current = fn;
        }}
        onSwipeSuccess={() => void submitted()}
        // The browser layer reports a screen reader on every page, and the library
        // then takes a press or a half slide for a full one. A phone's answer is
        // its own: with TalkBack on, a double tap acts, as the library intends.
        screenReaderEnabled={Platform.OS === 'web' ? false : undefined}
      />
    </View>
  );
}
