// An expandable text: collapsed to a number of lines with a "view more" link when
// the text needs more, expanded with a " view less" link. Whether it needs more is
// measured from the laid-out heights of the whole and the clamped text, which works
// the same on a phone and in the browser.
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { redColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';

export const ReadMoreTexts = { more: 'view more', less: ' view less' } as const;

interface ReadMoreTextProps {
  text: string;
  trimLines?: number;
  style?: StyleProp<TextStyle>;
}

export function ReadMoreText({ text, trimLines = 2, style }: ReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [clampedHeight, setClampedHeight] = useState(0);
  const needsMore = fullHeight > clampedHeight + 1;
  const toggle = () => setExpanded((value) => !value);

  return (
    <View>
      {/* The whole text, laid out unseen, to learn whether the clamp cuts it. */}
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={style} onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}>
          {text}
        </Text>
      </View>
      {expanded ? (
        <Text style={style}>
          {text}
          <Text style={styles.less} onPress={toggle} accessibilityRole="button">
            {ReadMoreTexts.less}
          </Text>
        </Text>
      ) : (
        <>
          <Text style={style} numberOfLines={trimLines} onLayout={(event) => setClampedHeight(event.nativeEvent.layout.height)}>
            {text}
          </Text>
          {needsMore && (
            // The clamped text already ends with the platform's "…".
            <Text style={styles.more} onPress={toggle} accessibilityRole="button">
              {ReadMoreTexts.more}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  more: { ...poppins(400), color: 'green', fontSize: 11 },
  less: { ...poppins(400), color: redColor, fontSize: 11 },
});
