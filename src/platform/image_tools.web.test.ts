// The browser's compressor decodes each picture once: at the size it is scaled
// to when its header tells the picture's size, else at its own size, which is
// then drawn scaled. The browser's bitmaps and canvas are stood in for by
// records of what the compressor asked of them.
import { imageTools } from './image_tools.web';

type Decode = { width?: number; height?: number; options: ImageBitmapOptions | undefined };
let decodes: Decode[];
let drawn: { canvas: [number, number]; at: number[] }[];
/** The size a decode without a given size produces: the picture's own, as the browser shows it. */
let decodedSize: { width: number; height: number };
/**
 * What the fake fetch serves, whatever address is asked for; a test sets it before it compresses.
 */
let file: Uint8Array<ArrayBuffer>;
const readBytes: number[] = [];

class FakeBitmap {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  close() {}
}

beforeEach(() => {
  decodes = [];
  drawn = [];
  readBytes.length = 0;
  const globals = globalThis as Record<string, unknown>;
  globals.fetch = async () => ({
    blob: async () => {
      // A file that counts the bytes read from it.
      const whole = new Blob([file]);
      return {
        size: whole.size,
        slice: (start: number, end: number) => {
          // Counts the bytes the slice covers, cut at the file's end: 0 to 262144 of a 1000-byte
          // file counts 1000.
          readBytes.push(Math.min(end, whole.size) - start);
          return whole.slice(start, end);
        },
        arrayBuffer: () => {
          // A read of the whole file shows up as its full size, which tells it from a read of the
          // first bytes.
          readBytes.push(whole.size);
          return whole.arrayBuffer();
        },
      };
    },
  });
  globals.createImageBitmap = async (_source: unknown, options?: ImageBitmapOptions) => {
    decodes.push({ options });
    // A decode with a given size yields that size, any other yields decodedSize, so the bitmap's
    // measures tell which kind was made.
    return options?.resizeWidth ? new FakeBitmap(options.resizeWidth, options.resizeHeight!) : new FakeBitmap(decodedSize.width, decodedSize.height);
  };
  globals.OffscreenCanvas = class {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return {
        imageSmoothingQuality: 'low',
        // Drops the bitmap and keeps the canvas size and the coordinates, which show whether the
        // picture fills the canvas.
        drawImage: (_bitmap: unknown, ...at: number[]) => drawn.push({ canvas: [this.width, this.height], at }),
      };
    }
    async convertToBlob() {
      return new Blob(['jpeg'], { type: 'image/jpeg' });
    }
  };
  // The real URL constructor stays in use; only createObjectURL is replaced, so the result's path
  // is predictable.
  globals.URL = Object.assign(URL, { createObjectURL: () => 'blob:compressed' });
});

// Headers only, as in picture_header.test.ts: a JPEG frame header, with an EXIF orientation when given.
const u16 = (value: number) => [value >> 8, value & 0xff];
/**
 * Width and height are those stored in the frame header, before any turn by the orientation. The
 * padding argument is a number of large segments, not of bytes.
 */
function jpeg(width: number, height: number, orientation?: number, padding = 0): Uint8Array<ArrayBuffer> {
  const tiff = orientation ? [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0, 0, 0] : [];
  // A JPEG segment's length counts its own two bytes but not the marker: those two and the six
  // bytes ahead of the tiff data make the 8.
  const exif = orientation ? [0xff, 0xe1, ...u16(tiff.length + 8), 0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff] : [];
  // A large segment (an ICC profile, say) before the frame header.
  const large = padding ? [0xff, 0xe2, ...u16(0xfffe), ...new Array(0xfffc).fill(0)] : [];
  // Each large segment takes 2 + 2 + 65532 = 65536 bytes, so five take 327680 and push the frame
  // header past the first 262144 bytes.
  const larges = new Array(padding).fill(large).flat();
  return new Uint8Array([
    0xff,
    0xd8,
    ...exif,
    ...larges,
    0xff,
    0xc0,
    ...u16(17),
    8,
    ...u16(height),
    ...u16(width),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
    0xff,
    0xda,
  ]);
}
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0xa0, 0x0f, 0xb8, 0x0b]);

const compress = (targetSize: (width: number, height: number) => { width: number; height: number } | null) =>
  imageTools.compressToJpeg({ source: 'blob:picked', quality: 0.7, targetSize, directory: '', fileName: 'photo.jpg' });
/**
 * 4000x3000 gives 1080 * 3000 / 4000 = 810 high; turned to 3000x4000 it gives 1440.
 */
const toWidth1080 = (width: number, height: number) => ({ width: 1080, height: Math.round((1080 * height) / width) });

test.each([
  ['a JPEG', jpeg(4000, 3000), [4000, 3000], [1080, 810]],
  ['a JPEG turned a quarter by its EXIF orientation', jpeg(4000, 3000, 6), [3000, 4000], [1080, 1440]],
  ['a JPEG whose frame header comes after 300 KB of other segments', jpeg(4000, 3000, undefined, 5), [4000, 3000], [1080, 810]],
])('%s is decoded once, at the size it is scaled to', async (_case, bytes, own, scaled) => {
  file = bytes;
  // An impossible size: a decode made without a given size would carry it into the result and fail
  // the test.
  decodedSize = { width: -1, height: -1 };
  const asked: number[][] = [];
  const result = await compress((width, height) => {
    asked.push([width, height]);
    return toWidth1080(width, height);
  });
  // One entry means targetSize was asked once, and for the turned picture with its sides already
  // swapped.
  expect(asked).toEqual([own]);
  expect(decodes).toEqual([{ options: { imageOrientation: 'from-image', resizeWidth: scaled[0], resizeHeight: scaled[1], resizeQuality: 'high' } }]);
  expect(drawn).toEqual([{ canvas: scaled, at: [0, 0, ...scaled] }]);
  expect(result).toEqual({ path: 'blob:compressed', width: scaled[0], height: scaled[1] });
});

test("a picture's header is read from its first bytes, not the whole file", async () => {
  // The million zeros make the file far larger than the expected read of 256 * 1024 = 262144
  // bytes, so reading it whole would give another number.
  file = new Uint8Array([...jpeg(4000, 3000), ...new Array(1_000_000).fill(0)]);
  await compress(toWidth1080);
  expect(readBytes).toEqual([256 * 1024]);
});

test('a picture kept at its size is decoded once, as it is', async () => {
  file = jpeg(800, 600);
  const result = await compress(() => null);
  // toEqual treats a missing property and an undefined one alike, so resize options passed as
  // undefined would also match.
  expect(decodes).toEqual([{ options: { imageOrientation: 'from-image' } }]);
  expect(result).toMatchObject({ width: 800, height: 600 });
});

test('a picture whose header does not tell its size is decoded once at its own size, and that bitmap is drawn scaled', async () => {
  file = GIF;
  // Here the bitmap is the source of the size, so targetSize can be asked only after the decode.
  decodedSize = { width: 4000, height: 3000 };
  const asked: number[][] = [];
  const result = await compress((width, height) => {
    asked.push([width, height]);
    return toWidth1080(width, height);
  });
  expect(asked).toEqual([[4000, 3000]]);
  expect(decodes).toEqual([{ options: { imageOrientation: 'from-image' } }]);
  // The 4000x3000 bitmap is drawn onto a 1080x810 canvas, so the drawing does the scaling and no
  // second decode is needed.
  expect(drawn).toEqual([{ canvas: [1080, 810], at: [0, 0, 1080, 810] }]);
  expect(result).toMatchObject({ width: 1080, height: 810 });
});
