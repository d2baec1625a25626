// The phone's compressor over expo-image-manipulator. The native library cannot
// run under Node, so its handles are stood in for by records of what the
// compressor did with them: each rendered picture must be released.
type Released = { name: string; released: boolean };
const handles: Released[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => {
      let size = { width: 4000, height: 3000 };
      const context = {
        renderAsync: async () => {
          const handle = { name: `${size.width}x${size.height}`, released: false };
          handles.push(handle);
          return {
            ...size,
            saveAsync: async () => ({ uri: 'file:///cache/out.jpg', ...size }),
            release: () => (handle.released = true),
          };
        },
        resize: (next: { width: number; height: number }) => {
          size = next;
          return context;
        },
        release: () => handles.push({ name: 'context', released: true }),
      };
      return context;
    },
  },
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    moveSync() {}
    delete() {}
  }
  class Directory extends File {
    exists = true;
    create() {}
    list() {
      return [];
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache/' } } };
});

// The crop screen's native module is not part of the compressor.
jest.mock('react-native-image-crop-picker', () => ({}));

const { imageTools } = jest.requireActual<typeof import('./image_tools')>('./image_tools');

beforeEach(() => {
  handles.length = 0;
});

const request = (targetSize: (w: number, h: number) => { width: number; height: number } | null) => ({
  source: 'file:///picked.jpg',
  quality: 0.7,
  targetSize,
  directory: 'file:///cache/photo',
  fileName: 'photo.jpg',
});

test.each([
  ['scaled down', () => ({ width: 1440, height: 1080 }), ['4000x3000', '1440x1080']],
  ['kept at its size', () => null, ['4000x3000']],
])('every rendered picture is released when the picture is %s', async (_case, targetSize, rendered) => {
  const result = await imageTools.compressToJpeg(request(targetSize));
  expect(result).toMatchObject({ path: 'file:///cache/photo/photo.jpg' });
  expect(handles.filter((h) => h.name !== 'context').map((h) => h.name)).toEqual(rendered);
  expect(handles.every((h) => h.released)).toBe(true);
});

test('a failure after the first render still releases that picture', async () => {
  await expect(
    imageTools.compressToJpeg({
      ...request(() => ({ width: 1440, height: 1080 })),
      targetSize: () => {
        throw new Error('no size');
      },
    }),
  ).rejects.toThrow('no size');
  expect(handles.map((h) => [h.name, h.released])).toEqual([
    ['4000x3000', true],
    ['context', true],
  ]);
});
