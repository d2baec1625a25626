// Test twin of the picture and document facilities: records each call, answers
// with what the test set (a path, a cancel as null, or an Error to throw), and
// keeps the files it "writes" in memory.
import type { CompressRequest, CompressResult, CropSettings, DocumentPick, ImageTools, PickPictureOptions } from '../image_tools_types';

export type * from '../image_tools_types';

export type TwinCall =
  | { op: 'pickPicture'; options: PickPictureOptions }
  | { op: 'cropPicture'; path: string; settings: CropSettings }
  | { op: 'compressToJpeg'; source: string; quality: number; directory: string; fileName: string; size: { width: number; height: number } | null }
  | { op: 'pickDocument'; mimeType: string };

export interface TwinFile {
  width: number;
  height: number;
  format: 'jpeg';
  source: string;
}

interface TwinState {
  calls: TwinCall[];
  /** The next pick: a path, null for a cancel, an Error to throw. */
  pickResult: string | null | Error;
  /** When set, picture and document picks answer only once it completes (a camera or a file chooser still open). */
  pickHeld: Promise<void> | null;
  /** The next crop: a path, null for a cancel, an Error to throw; undefined gives the source path back. */
  cropResult: string | null | Error | undefined;
  /** The next compression throws this when set. */
  compressFailure: Error | null;
  /** When set, a compression answers only once it completes (a large picture being compressed). */
  compressHeld: Promise<void> | null;
  /** Picture sizes by path; pictures not listed are `defaultSize`. */
  pictureSizes: Map<string, { width: number; height: number }>;
  defaultSize: { width: number; height: number };
  /** The next document pick, or an Error to throw. */
  documentResult: DocumentPick | Error;
  /** The files written by the compressor, by path. */
  files: Map<string, TwinFile>;
  temporaryDirectory: string;
}

function initialState(): TwinState {
  return {
    calls: [],
    pickResult: 'file:///twin/camera/picked.png',
    pickHeld: null,
    cropResult: undefined,
    compressFailure: null,
    compressHeld: null,
    pictureSizes: new Map(),
    defaultSize: { width: 4000, height: 3000 },
    documentResult: { canceled: false, path: 'file:///twin/documents/cform.pdf', name: 'cform.pdf' },
    files: new Map(),
    temporaryDirectory: 'file:///twin/cache',
  };
}

export const imageToolsTwin: TwinState & { reset(): void } = {
  ...initialState(),
  /** Back to the defaults: a picked picture, the crop passing it on, 4000 × 3000 pictures, no files. */
  reset() {
    Object.assign(imageToolsTwin, initialState());
  },
};

function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}

export const imageTools: ImageTools = {
  async pickPicture(options) {
    imageToolsTwin.calls.push({ op: 'pickPicture', options });
    if (imageToolsTwin.pickHeld) await imageToolsTwin.pickHeld;
    return answer(imageToolsTwin.pickResult);
  },
  async cropPicture(path, settings) {
    imageToolsTwin.calls.push({ op: 'cropPicture', path, settings });
    const result = imageToolsTwin.cropResult;
    return result === undefined ? path : answer(result);
  },
  async compressToJpeg(request: CompressRequest): Promise<CompressResult> {
    const own = imageToolsTwin.pictureSizes.get(request.source) ?? imageToolsTwin.files.get(request.source) ?? imageToolsTwin.defaultSize;
    const size = request.targetSize(own.width, own.height);
    imageToolsTwin.calls.push({
      op: 'compressToJpeg',
      source: request.source,
      quality: request.quality,
      directory: request.directory,
      fileName: request.fileName,
      size,
    });
    if (imageToolsTwin.compressHeld) await imageToolsTwin.compressHeld;
    if (imageToolsTwin.compressFailure) throw imageToolsTwin.compressFailure;
    const path = `${request.directory}/${request.fileName}`;
    const written = size ?? { width: own.width, height: own.height };
    for (const existing of [...imageToolsTwin.files.keys()]) {
      if (existing.startsWith(`${request.directory}/`) && existing !== path) imageToolsTwin.files.delete(existing);
    }
    imageToolsTwin.files.set(path, { ...written, format: 'jpeg', source: request.source });
    return { path, ...written };
  },
  temporaryDirectory: () => imageToolsTwin.temporaryDirectory,
  async pickDocument(options) {
    imageToolsTwin.calls.push({ op: 'pickDocument', mimeType: options.mimeType });
    if (imageToolsTwin.pickHeld) await imageToolsTwin.pickHeld;
    return answer(imageToolsTwin.documentResult);
  },
};
