// Number masks for the cards and detail views, and the picture/PDF tests of stored file URLs.
const imageEndings = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp'];

export const CommonFunctions = {
  maskPhoneNumber: (value: string): string => (value.length < 10 ? value : `${value.substring(0, 2)}xxxxxx${value.substring(8)}`),
  maskPanNumber: (value: string): string => (value.length < 10 ? value : `xxx xxx${value.substring(6)}`),
  maskAadharNumber: (value: string): string => (value.length < 12 ? value : `xxxx xxxx${value.substring(8)}`),
  /** True when the whole text ends with a picture ending, in any case. */
  isImage: (pathOrUrl: string): boolean => {
    const lower = pathOrUrl.toLowerCase();
    return imageEndings.some((ending) => lower.endsWith(ending));
  },
  isPdf: (pathOrUrl: string): boolean => pathOrUrl.toLowerCase().endsWith('.pdf'),
};
