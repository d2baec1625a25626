// The app's spacing: the gaps and measures the screens repeat, in units of the
// 384 × 805 design, scaled where they are used (`w` across, `h` down, `r` for
// radii). A one-off gap stays where it is drawn.
export const spacing = {
  /** Above a field's label, and between the label and its field. */
  labelTop: 14,
  labelBottom: 6,
  /** Inside a field: across, and down for a one-line field. */
  fieldPaddingX: 15,
  fieldPaddingY: 12,
  /** A field's and a drop-down's corner radius. */
  fieldRadius: 10,
  /** The header bar: its height, its side padding and its lower corners. */
  headerHeight: 60,
  headerPaddingX: 16,
  headerRadius: 20,
  /** The white sheet under a header: its upper corners and its padding. */
  sheetRadius: 25,
  sheetPadding: 12,
} as const;
