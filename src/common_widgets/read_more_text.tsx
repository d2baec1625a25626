// An expandable text: collapsed to a number of lines, the last one cut and
// ending in "… " and a "view more" link when the text needs more; expanded with
// a " view less" link. Whether it needs more, and where the last shown line is
// cut so that "… view more" still fits on it, is learnt from laid-out heights
// (the whole text, the clamped text, and trial cuts laid out unseen), which works
// the same on a phone and in the browser.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { redColor } from '../utils/color_constant';
import { fixedTypography } from '../theme';

export const ReadMoreTexts = { ellipsis: '… ', more: 'view more', less: ' view less' } as const;

interface ReadMoreTextProps {
  text: string;
  trimLines?: number;
  style?: StyleProp<TextStyle>;
}

/** A search for the longest start of the text that fits with the link: `low` fits, `high` is the most that may. */
interface CutSearch {
  low: number;
  high: number;
}

const probeOf = (search: CutSearch) => Math.ceil((search.low + search.high) / 2);

export function ReadMoreText(props: ReadMoreTextProps) {
  // A new text is measured anew.
  return <ReadMore key={props.text} {...props} />;
}

function ReadMore({ text, trimLines = 2, style }: ReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [clampedHeight, setClampedHeight] = useState(0);
  const [search, setSearch] = useState<CutSearch | null>(null);
  // Whole characters, so that a cut never splits a letter written as two code units.
  const characters = Array.from(text);
  const characterCount = characters.length;
  const needsMore = fullHeight > clampedHeight + 1;
  const toggle = () => setExpanded((value) => !value);

  // A new pair of heights (the first ones, or after the width changed) starts a new search.
  useEffect(() => {
    setSearch(fullHeight > clampedHeight + 1 ? { low: 0, high: characterCount } : null);
  }, [fullHeight, clampedHeight, characterCount]);
  const onProbeLayout = (height: number) => {
    setSearch((current) => {
      if (!current || current.low >= current.high) return current;
      const probe = probeOf(current);
      return height <= clampedHeight + 1 ? { ...current, low: probe } : { ...current, high: probe - 1 };
    });
  };

  const cut = (length: number) => characters.slice(0, length).join('').trimEnd();
  const link = (
    <>
      <Text onPress={toggle}>{ReadMoreTexts.ellipsis}</Text>
      {/* A link: on Android a nested text is its own TalkBack stop only as a link (a clickable span), never as a button. */}
      <Text style={styles.more} onPress={toggle} accessibilityRole="link">
        {ReadMoreTexts.more}
      </Text>
    </>
  );
  const searching = search !== null && search.low < search.high;

  return (
    <View>
      {/* Laid out unseen: the whole text, and while the cut is sought, the next trial. */}
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text style={style} onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}>
          {text}
        </Text>
        {searching ? (
          // A new view for each trial, so that each reports its height even when it equals the last one's.
          <Text key={probeOf(search)} testID="read-more-trial" style={style} onLayout={(event) => onProbeLayout(event.nativeEvent.layout.height)}>
            {cut(probeOf(search))}
            {ReadMoreTexts.ellipsis}
            <Text style={styles.more}>{ReadMoreTexts.more}</Text>
          </Text>
        ) : null}
      </View>
      {expanded ? (
        <Text style={style}>
          {text}
          <Text style={styles.less} onPress={toggle} accessibilityRole="link">
            {ReadMoreTexts.less}
          </Text>
        </Text>
      ) : needsMore && search !== null && !searching ? (
        <Text style={style} numberOfLines={trimLines}>
          {cut(search.low)}
          {link}
        </Text>
      ) : (
        // Until the cut is known: the clamped text, which also tells the height of the shown lines.
        <Text style={style} numberOfLines={trimLines} onLayout={(event) => setClampedHeight(event.nativeEvent.layout.height)}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  more: { ...fixedTypography.footnote, color: 'green' },
  less: { ...fixedTypography.footnote, color: redColor },
});
