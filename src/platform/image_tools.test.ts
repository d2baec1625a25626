/*
 * Runs the phone's compressor and picture pick against fakes of their native modules. The
 * compressor tests compare a shared list in which each render and the context's release leave a
 * record, so both order and release can be checked. The pick tests hold the launch's promise open
 * and fire app-state changes by hand, which decides whether the launch or the kept result answers.
 * Both the list and the kept result are reset before the tests that read them.
 */
import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

// The phone's compressor over expo-image-manipulator. The native library cannot
// run under Node, so its handles are stood in for by records of what the
// compressor did with them: each rendered picture must be released.
type Released = { name: string; released: boolean };
const handles: Released[] = [];

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => {
      // A resize replaces this size, so the name of the next render tells which size it was made
      // at.
      let size = { width: 4000, height: 3000 };
      const context = {
        renderAsync: async () => {
          // Recorded unreleased at render time and flipped in place by release(), so a forgotten
          // picture stays false in the list.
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
        // The context gets its entry only on release, and the entry's position shows what was
        // released before it.
        release: () => handles.push({ name: 'context', released: true }),
      };
      return context;
    },
  },
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    /**
     * Nothing is moved: the path in the result comes from the target's URI, not from the disk.
     */
    moveSync() {}
    delete() {}
  }
  class Directory extends File {
    /**
     * An existing, empty folder makes the compressor skip both create and the removal of older
     * pictures.
     */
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

// The picker's native module: launches that the test answers (or never does, as when Android
// destroyed the activity), and the result it kept for getPendingResultAsync.
const mockPicker = {
  // Each launch replaces this with its own resolve function; a test that never calls it leaves the
  // launch unanswered.
  answerLaunch: (_result: unknown) => undefined as void,
  pending: null as unknown,
};
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: () => new Promise((resolve) => (mockPicker.answerLaunch = resolve)),
  launchImageLibraryAsync: () => new Promise((resolve) => (mockPicker.answerLaunch = resolve)),
  getPendingResultAsync: async () => {
    const pending = mockPicker.pending;
    // A kept result is handed over once, then cleared, so a second request finds null.
    mockPicker.pending = null;
    return pending;
  },
}));

const { imageTools } = jest.requireActual<typeof import('./image_tools')>('./image_tools');

beforeEach(() => {
  // Emptied in place, because the mocked module pushes to this same array.
  handles.length = 0;
});

const request = (targetSize: (w: number, h: number) => { width: number; height: number } | null) => ({
  source: 'file:///picked.jpg',
  quality: 0.7,
  targetSize,
  directory: 'file:///cache/photo',
  fileName: 'photo.jpg',
});

// The last column lists the renders in order: the first is at the picture's own 4000x3000, and a
// second follows only when targetSize gives a size.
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
      // targetSize runs after the first render, so this throw leaves one unreleased picture for
      // the compressor's finally block.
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

describe('a pick when Android destroyed the activity behind the camera or the gallery', () => {
  type AppStateListener = (state: string) => void;
  let listeners: AppStateListener[];
  // The async act lets the promise callbacks started by the listeners run before the test goes on.
  const comeBack = () => act(async () => listeners.forEach((listener) => listener('active')));
  const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 4000, height: 3000 }] });

  beforeEach(() => {
    listeners = [];
    mockPicker.pending = null;
    // Keeps the current subscriptions in the array, so an empty array at the end means the pick
    // has unsubscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as AppStateListener);
      return { remove: () => listeners.splice(listeners.indexOf(listener as AppStateListener), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each(['camera', 'gallery'] as const)('the %s result kept for getPendingResultAsync is the pick', async (source) => {
    const pick = imageTools.pickPicture({ source, quality: 0.65, camera: 'rear' });
    // Nothing is kept yet, so this return must not end the pick. The camera pick awaits its
    // permission first and may add its listener only while this settles.
    await comeBack();
    mockPicker.pending = picked('file:///cache/ImagePicker/kept.jpeg');
    await comeBack();
    await expect(pick).resolves.toBe('file:///cache/ImagePicker/kept.jpeg');
    expect(listeners).toEqual([]);
  });

  test('a kept failure fails the pick', async () => {
    const pick = imageTools.pickPicture({ source: 'camera', quality: 0.65, camera: 'rear' });
    // Gives the permission request time to resolve, so that the listener is there before comeBack
    // fires.
    await act(async () => undefined);
    // The code property is what marks a kept result as a failure.
    mockPicker.pending = { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image' };
    // The expectation is attached before the failure happens, so the rejection has a handler when
    // it comes.
    const failed = expect(pick).rejects.toThrow('Failed to read picked image');
    await comeBack();
    await failed;
  });

  test('an ordinary return answers through the launch, nothing kept', async () => {
    const pick = imageTools.pickPicture({ source: 'camera', quality: 0.65, camera: 'rear' });
    // This return finds nothing kept and leaves the pick open. It also lets the launch start,
    // which puts the real resolve function in answerLaunch.
    await comeBack();
    mockPicker.answerLaunch(picked('file:///cache/ImagePicker/taken.jpeg'));
    await expect(pick).resolves.toBe('file:///cache/ImagePicker/taken.jpeg');
    expect(listeners).toEqual([]);
  });
});
