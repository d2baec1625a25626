// Input filters of the text fields: each turns the text the member produced
// (and the text before) into the text the field keeps.
export type TextInputFormatter = (next: string, previous: string) => string;

export const textFilter = {
  /** Keeps only the characters that match. */
  allow(pattern: RegExp): TextInputFormatter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => [...next].filter((ch) => single.test(ch)).join('');
  },
  /** Removes the characters that match. */
  deny(pattern: RegExp): TextInputFormatter {
    const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => [...next].filter((ch) => !single.test(ch)).join('');
  },
  digitsOnly: ((next: string) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
};

/** At most `max` characters: a longer text keeps its first `max`. */
export function maxLengthFilter(max: number): TextInputFormatter {
  return (next) => (next.length > max ? next.slice(0, max) : next);
}

export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, next: string, previous: string): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}
