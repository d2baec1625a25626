// A picture's size as it is shown, read from the first bytes of its file: the
// frame header of a JPEG (with the turn its EXIF orientation asks for) or the
// IHDR chunk of a PNG. The compressor learns the size it scales to from it,
// so that the picture is decoded only once, at that size.

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The picture's shown size; `truncated` when the bytes end before the header
 * does (read further and ask again); `unknown` for anything else (another
 * format, a damaged header, a PNG with its own EXIF data): then only a decoder
 * can tell.
 */
export type PictureHeader = PictureSize | 'truncated' | 'unknown';

const u16be = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];
const u32be = (bytes: Uint8Array, at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
const startsWith = (bytes: Uint8Array, at: number, text: string) => [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** EXIF orientations 5 to 8 turn the picture a quarter: its width is shown as its height. */
const turnsAQuarter = (orientation: number) => orientation >= 5 && orientation <= 8;

/**
 * The orientation tag of the first image directory of EXIF data (a TIFF
 * structure); 1 (as stored) when there is none or it cannot be read, as
 * decoders take it.
 */
export function exifOrientation(tiff: Uint8Array): number {
  if (tiff.length < 8) return 1;
  const little = startsWith(tiff, 0, 'II');
  if (!little && !startsWith(tiff, 0, 'MM')) return 1;
  const u16 = (at: number) => (little ? tiff[at] | (tiff[at + 1] << 8) : u16be(tiff, at));
  const u32 = (at: number) => (little ? (tiff[at] | (tiff[at + 1] << 8) | (tiff[at + 2] << 16) | (tiff[at + 3] << 24)) >>> 0 : u32be(tiff, at));
  if (u16(2) !== 42) return 1;
  const directory = u32(4);
  if (directory + 2 > tiff.length) return 1;
  const entries = u16(directory);
  for (let i = 0; i < entries; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > tiff.length) return 1;
    // Tag 0x0112, one SHORT (type 3), held in the entry's own value field.
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return u16(entry + 2) === 3 && value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** Frame markers that carry the picture's size: SOF0 to SOF15 but DHT (C4), JPG (C8) and DAC (CC). */
const isFrameMarker = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegHeader(bytes: Uint8Array): PictureHeader {
  let orientation = 1;
  let exifSeen = false;
  let at = 2;
  for (;;) {
    if (at >= bytes.length) return 'truncated';
    if (bytes[at] !== 0xff) return 'unknown';
    // Any number of fill bytes may stand before a marker.
    while (at < bytes.length && bytes[at] === 0xff) at++;
    if (at >= bytes.length) return 'truncated';
    const marker = bytes[at++];
    // Markers without a segment: restart markers, TEM, a stray start of image.
    if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01) continue;
    // The scan (or the end) before any frame header: nothing tells the size.
    if (marker === 0xda || marker === 0xd9 || marker === 0x00) return 'unknown';
    if (at + 2 > bytes.length) return 'truncated';
    const length = u16be(bytes, at);
    if (length < 2) return 'unknown';
    const segment = at + 2;
    const end = at + length;
    if (isFrameMarker(marker)) {
      if (segment + 5 > bytes.length) return 'truncated';
      if (length < 7) return 'unknown';
      const height = u16be(bytes, segment + 1);
      const width = u16be(bytes, segment + 3);
      // A height of 0 is given later in the scan (a DNL marker): only a decoder finds it.
      if (width === 0 || height === 0) return 'unknown';
      return turnsAQuarter(orientation) ? { width: height, height: width } : { width, height };
    }
    if (marker === 0xe1 && length >= 8) {
      if (end > bytes.length) return 'truncated';
      // The first APP1 segment headed "Exif\0\0" holds the orientation that decoders follow.
      if (!exifSeen && startsWith(bytes, segment, 'Exif\0\0')) {
        exifSeen = true;
        orientation = exifOrientation(bytes.subarray(segment + 6, end));
      }
    }
    at = end;
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngHeader(bytes: Uint8Array): PictureHeader {
  if (bytes.length < 16) return 'truncated';
  if (u32be(bytes, 8) !== 13 || !startsWith(bytes, 12, 'IHDR')) return 'unknown';
  if (bytes.length < 24) return 'truncated';
  const width = u32be(bytes, 16);
  const height = u32be(bytes, 20);
  if (width === 0 || height === 0) return 'unknown';
  // Browsers differ in whether they turn a PNG by its EXIF chunk: such a picture is left to the decoder.
  let at = 8;
  for (;;) {
    if (at + 8 > bytes.length) return 'truncated';
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'IDAT' || type === 'IEND') return { width, height };
    if (type === 'eXIf') return 'unknown';
    at += 12 + u32be(bytes, at);
  }
}

/** The picture's size as shown, from the start of its file. */
export function readPictureHeader(bytes: Uint8Array): PictureHeader {
  if (bytes.length < 2) return 'truncated';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegHeader(bytes);
  if (PNG_SIGNATURE.every((byte, i) => i >= bytes.length || bytes[i] === byte)) return bytes.length < PNG_SIGNATURE.length ? 'truncated' : pngHeader(bytes);
  return 'unknown';
}
