// The app's type scale: each text style the screens draw, named for its role, as
// a face and a size in design units. `useTypography` scales them to the window
// (once per window size); `fixedTypography` keeps the design size, for the few
// texts drawn at one size everywhere (toasts, the loader, the raised button).
//
//     const type = useTypography();
//     <Text style={[type.label, styles.grey]}>…</Text>
import { StyleSheet, type TextStyle } from 'react-native';
import { mukta, poppins } from '../utils/fonts';
import { useScale, type Scale } from '../utils/scaling';

type Preset = TextStyle & { fontSize: number };

const presets = {
  // Headings, Poppins semi-bold.
  /** The first line of the login and onboarding pages. */
  display: { ...poppins(600), fontSize: 24 },
  /** The home page's title and its counters. */
  headline: { ...poppins(600), fontSize: 20 },
  /** The title in the forms' and detail views' header bar. */
  header: { ...poppins(600), fontSize: 18 },
  /** A centred heading of a page or dialog (password reset, remarks, notice). */
  heading: { ...poppins(600), fontSize: 17 },
  /** Titles of list screens, sections and dialogs; the member's name in the menu. */
  title: { ...poppins(600), fontSize: 16 },
  /** A registry card's name. */
  subtitle: { ...poppins(600), fontSize: 15 },
  /** A small title (the PDF viewer's header). */
  titleSmall: { ...poppins(600), fontSize: 14 },
  /** A text that acts as a link ("Forgot Password?"). */
  link: { ...poppins(600), fontSize: 13 },
  /** A stamp's date on a registry card. */
  stamp: { ...poppins(600), fontSize: 12 },
  /** A notice card's title. */
  cardTitle: { ...poppins(700), fontSize: 14 },

  // Button labels.
  /** The docked button at the foot of a form or detail view. */
  buttonLarge: { ...poppins(600), fontSize: 16 },
  /** The docked button's label where it is bold (the remark update). */
  buttonLargeBold: { ...poppins(700), fontSize: 16 },
  /** A slide-to-act button, the login button. */
  button: { ...poppins(600), fontSize: 15 },
  /** A plain push button (the password reset's submit). */
  buttonMedium: { ...poppins(500), fontSize: 16 },
  /** The small buttons of cards and the pager. */
  buttonSmall: { ...poppins(500), fontSize: 12 },

  // Labels and field text, Poppins medium.
  /** The offline page's title. */
  messageTitle: { ...poppins(500), fontSize: 18 },
  /** Large labels: the offline page's message, the browser date picker's field. */
  labelLarge: { ...poppins(500), fontSize: 16 },
  /** An entry of a choice sheet (camera or gallery). */
  option: { ...poppins(500), fontSize: 15 },
  /** Field labels, typed text, menu entries, list messages. */
  label: { ...poppins(500), fontSize: 14 },
  /** Small labels: the pager's count, the menu's captions, the home tiles, the foreigner form's sections. */
  labelSmall: { ...poppins(500), fontSize: 13 },

  // Running text, Poppins regular.
  /** Paragraphs: the login and onboarding introductions, toasts. */
  body: { ...poppins(400), fontSize: 14 },
  /** Smaller running text (the reset code). */
  bodySmall: { ...poppins(400), fontSize: 13 },
  /** Secondary lines: addresses, numbers, the menu's e-mail and version. */
  caption: { ...poppins(400), fontSize: 12 },
  /** A remark's text, as the HTML renderer draws it (at its design size). */
  remark: { ...poppins(400), fontSize: 18 },
  /** The smallest text: stamp labels, notice dates, "Read more". */
  footnote: { ...poppins(400), fontSize: 11 },
  /** A field's validation message: 13, and never larger than the labels (which scale down on a narrow screen). */
  error: { ...poppins(400), fontSize: 13 },

  // The confirmation dialogs, Mukta semi-bold.
  /** The dialog's question. */
  dialogQuestion: { ...mukta(600), fontSize: 20 },
  /** The dialog's "No". */
  dialogButton: { ...mukta(600), fontSize: 16 },
  /** The dialog's "Yes". */
  dialogConfirm: { ...mukta(600), fontSize: 19 },
} satisfies Record<string, Preset>;

export type TextPreset = keyof typeof presets;
export type Typography = Record<TextPreset, Preset>;

/** The faces by name, for a text whose size follows something else (an avatar's initials, a check mark). */
export const fontFaces = {
  regular: poppins(400),
  medium: poppins(500),
  semiBold: poppins(600),
  bold: poppins(700),
} as const;

/** The presets with their sizes scaled. */
export function scaleTypography({ sp }: Pick<Scale, 'sp'>): Typography {
  const size = (name: string, design: number) => (name === 'error' ? Math.min(design, sp(presets.label.fontSize)) : sp(design));
  return Object.fromEntries(Object.entries(presets).map(([name, preset]) => [name, { ...preset, fontSize: size(name, preset.fontSize) }])) as Typography;
}

// Windows seen in a run are few (a rotation, a split screen); a browser dragged to new sizes makes one per size.
const KEPT_SIZES = 16;
const sheets = new Map<Scale, Typography>();

/** The named text styles at a scale, made into a style sheet once per scale. */
export function typographyFor(scale: Scale): Typography {
  const known = sheets.get(scale);
  if (known) return known;
  if (sheets.size >= KEPT_SIZES) sheets.delete(sheets.keys().next().value as Scale);
  const sheet = StyleSheet.create<Typography>(scaleTypography(scale));
  sheets.set(scale, sheet);
  return sheet;
}

/** The named text styles at the current window's scale. */
export function useTypography(): Typography {
  return typographyFor(useScale());
}

/** The named text styles at their design size. */
export const fixedTypography: Typography = StyleSheet.create<Typography>(presets);
