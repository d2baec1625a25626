/**
 * @jest-environment node
 */
import { exifOrientation, readPictureHeader } from './picture_header';

// Small files put together byte by byte: only their headers, which is all the reader looks at.
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
/**
 * High byte first, as JPEG and PNG store numbers: 4000 becomes 0x0f, 0xa0. The high part is not
 * masked, so values have to stay below 65536.
 */
const u16 = (value: number) => [value >> 8, value & 0xff];
const u32 = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];

/** A JPEG segment: marker, length (its own two bytes and the payload's), payload. */
const segment = (marker: number, payload: number[]) => [0xff, marker, ...u16(payload.length + 2), ...payload];
/** A baseline frame header (SOF0 unless told) of a three-component picture. */
const frame = (width: number, height: number, marker = 0xc0) => segment(marker, [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
/** TIFF data with one image directory holding the orientation, in either byte order. */
function tiff(orientation: number, order: 'II' | 'MM' = 'MM', type = 3): number[] {
  // The same bytes the other way round: orientation 8 is stored as 8, 0, which a reader ignoring
  // the byte order would take for 2048.
  const le16 = (v: number) => [v & 0xff, v >> 8];
  const le32 = (v: number) => [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24];
  // Every number below goes through this one pair, so header and entries agree on the order. The
  // directory starts at 8, and the orientation entry at 8 + 2 + 12 = 22. Its value fills the first
  // two bytes of a four-byte field, hence the two zeros after it.
  const [w16, w32] = order === 'MM' ? [u16, u32] : [le16, le32];
  // Header, then the directory: one entry besides (ImageWidth), then the orientation, then the next directory's offset.
  return [
    ...bytes(order),
    ...w16(42),
    ...w32(8),
    ...w16(2),
    ...w16(0x0100),
    ...w16(3),
    ...w32(1),
    ...w16(4000),
    0,
    0,
    ...w16(0x0112),
    ...w16(type),
    ...w32(1),
    ...w16(orientation),
    0,
    0,
    ...w32(0),
  ];
}
/**
 * TIFF offsets count from the byte after the six of "Exif\0\0", not from the start of the segment.
 */
const exif = (orientation: number, order: 'II' | 'MM' = 'MM') => segment(0xe1, [...bytes('Exif\0\0'), ...tiff(orientation, order)]);
const SOI = [0xff, 0xd8];
/**
 * The 0xc4 segment lies inside the range of frame markers without being one: taken for a frame,
 * its zeros would read as a height of 0 and the answer would be `unknown`.
 */
const tables = [...segment(0xdb, new Array(65).fill(1)), ...segment(0xc4, new Array(20).fill(0))];
const scan = [...segment(0xda, [1, 1, 0, 0, 63, 0]), 0x12, 0x34];
/**
 * The scan closes each file built here, so one without a frame ends in `unknown`; cases that have
 * to run out of bytes instead leave it off or cut the result.
 */
const jpeg = (...parts: number[][]) => bytes(SOI, ...parts, scan);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Four zeros fill the place of the CRC, which the reader steps over without checking.
 */
const chunk = (type: string, data: number[]) => [...u32(data.length), ...bytes(type), ...data, 0, 0, 0, 0];
const ihdr = (width: number, height: number) => chunk('IHDR', [...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
const png = (...chunks: number[][]) => bytes(PNG_SIGNATURE, ...chunks);

describe('the size a picture is shown at, from its header', () => {
  // Orientations 6 and 8 store 3000 × 4000 and come out swapped, while 3 keeps its sides. The 160
  // × 120 thumbnail is jumped over with its whole segment.
  test.each([
    ['a JPEG (baseline frame)', jpeg(tables, frame(4000, 3000))],
    ['a progressive JPEG (SOF2)', jpeg(tables, frame(4000, 3000, 0xc2))],
    [
      'a JPEG with JFIF and EXIF segments before its frame',
      jpeg(segment(0xe0, [...bytes('JFIF\0'), 1, 2, 0, 0, 1, 0, 1, 0, 0]), exif(1), tables, frame(4000, 3000)),
    ],
    ['a JPEG with fill bytes before a marker', jpeg([0xff, 0xff, 0xff], tables, frame(4000, 3000))],
    ['a JPEG in orientation 3 (upside down: not turned a quarter)', jpeg(exif(3), frame(4000, 3000))],
    ['a JPEG in orientation 8, little-endian EXIF', jpeg(exif(8, 'II'), frame(3000, 4000))],
    ['a JPEG in orientation 6', jpeg(exif(6), tables, frame(3000, 4000))],
    [
      'a JPEG whose EXIF thumbnail (inside the EXIF segment) has a frame of its own',
      jpeg(segment(0xe1, [...bytes('Exif\0\0'), ...tiff(1), ...SOI, ...frame(160, 120)]), frame(4000, 3000)),
    ],
    ['a JPEG whose second EXIF segment is not the one followed', jpeg(exif(1), exif(6), frame(4000, 3000))],
    ['a PNG', png(ihdr(4000, 3000), chunk('IDAT', [1, 2, 3]))],
    ['a PNG with chunks before its image data', png(ihdr(4000, 3000), chunk('pHYs', [0, 0, 0, 1, 0, 0, 0, 1, 0]), chunk('IDAT', []))],
  ])('%s: 4000 × 3000', (_case, file) => {
    expect(readPictureHeader(file)).toEqual({ width: 4000, height: 3000 });
  });

  // The cut at 40 falls in the first table, which runs to byte 71. The last PNG has its size
  // already, but an eXIf chunk could still follow, so the answer waits for IDAT.
  test.each([
    ['an empty file', bytes()],
    ['a JPEG cut inside its tables', jpeg(tables, frame(4000, 3000)).subarray(0, 40)],
    ['a JPEG cut inside its frame header', bytes(SOI, tables, frame(4000, 3000)).subarray(0, SOI.length + tables.length + 6)],
    ['a JPEG cut inside its EXIF segment', bytes(SOI, exif(6)).subarray(0, 20)],
    ['a JPEG cut after a segment', bytes(SOI, tables)],
    ['a PNG cut in its signature', bytes(PNG_SIGNATURE.slice(0, 5))],
    ['a PNG cut in its IHDR chunk', png(ihdr(4000, 3000)).subarray(0, 20)],
    ['a PNG cut before its image data', png(ihdr(4000, 3000), chunk('tEXt', [1, 2, 3]))],
  ])('%s: read further', (_case, file) => {
    expect(readPictureHeader(file)).toBe('truncated');
  });

  // More bytes would not help with these, unlike the truncated ones above.
  test.each([
    ['a text file', bytes('Hello, this is not a picture\n')],
    ['a PDF', bytes('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n')],
    ['a GIF (not read here)', bytes('GIF89a', [0x40, 0x01, 0xf0, 0x00, 0, 0, 0])],
    ['a JPEG whose scan comes before any frame header', jpeg(tables)],
    ['a JPEG with a byte other than a marker where a segment should start', bytes(SOI, [0x00, 0x10], tables, frame(4000, 3000))],
    ['a JPEG with a segment length below its own two bytes', bytes(SOI, [0xff, 0xdb, 0, 1], frame(4000, 3000))],
    ['a JPEG whose height is left to the scan (DNL)', jpeg(frame(4000, 0))],
    ['a PNG whose first chunk is not IHDR', png(chunk('IDAT', []))],
    ['a PNG of width 0', png(ihdr(0, 3000), chunk('IDAT', []))],
    ['a PNG with EXIF data of its own (browsers differ in turning it)', png(ihdr(4000, 3000), chunk('eXIf', tiff(6)), chunk('IDAT', []))],
  ])('%s: only a decoder can tell', (_case, file) => {
    expect(readPictureHeader(file)).toBe('unknown');
  });
});

describe('the orientation in EXIF data', () => {
  // The slice to 24 bytes keeps the first entry (10 to 22) and cuts the orientation's, which would
  // end at 34. Failures give 1, so the picture keeps its stored sides.
  test.each([
    ['big-endian: 6', tiff(6, 'MM'), 6],
    ['little-endian: 7', tiff(7, 'II'), 7],
    ['a value out of range (as stored)', tiff(9), 1],
    ['an entry of the wrong type (LONG)', tiff(6, 'MM', 4), 1],
    ['no TIFF header', [...bytes('XX'), 0, 42, 0, 0, 0, 8], 1],
    ['a directory beyond the data', [...bytes('MM'), 0, 42, ...u32(400)], 1],
    ['a directory cut short', tiff(6).slice(0, 24), 1],
    ['nothing', [], 1],
  ])('%s', (_case, data, orientation) => {
    expect(exifOrientation(new Uint8Array(data))).toBe(orientation);
  });
});
