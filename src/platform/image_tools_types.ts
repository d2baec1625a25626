// The picture and document facilities of the device: picker, cropper,
// compressor, temporary directory and file picker. One typed surface for the
// phone, the browser and the tests.

export type PictureSource = 'camera' | 'gallery';

export interface PickPictureOptions {
  source: PictureSource;
  /** Compression quality of the picked picture, 0 to 1. */
  quality: number;
  /** The camera to open first. */
  camera: 'rear' | 'front';
}

/** A preset of the cropper's aspect-ratio choices; `original` keeps the picture's own. */
export type CropPreset = 'original' | 'square' | '3x2' | '4x3' | '5x3' | '5x4' | '7x5' | '16x9';

export interface CropSettings {
  /** Title of the cropper's tool bar. */
  title: string;
  /** Tool bar colour and the colour of its icons and text, '#RRGGBB'. */
  toolbarColor: string;
  toolbarWidgetColor: string;
  /** The crop frame may take any aspect ratio, starting at the picture's own. */
  freeAspectRatio: boolean;
  /** Rectangular frame (not a circle). */
  circular: boolean;
  /** JPEG quality of the cropped picture, 0 to 1. */
  quality: number;
  /** The aspect ratios offered, in order (as far as the cropper offers them). */
  presets: CropPreset[];
}

export interface CompressRequest {
  /** The picture to compress (a path or URL the platform can read). */
  source: string;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The size to scale to, from the picture's own size; null keeps the picture's size. */
  targetSize(width: number, height: number): { width: number; height: number } | null;
  /** Directory of the result; created when missing. Earlier files in it are removed once the result is written. */
  directory: string;
  /** File name of the result, with its extension. */
  fileName: string;
}

export interface CompressResult {
  path: string;
  width: number;
  height: number;
}

export type DocumentPick = { canceled: true } | { canceled: false; path: string | null; name: string | null };

export interface ImageTools {
  /** The picked picture's path, or null when the member cancels. Throws on a failure (a refused permission too). */
  pickPicture(options: PickPictureOptions): Promise<string | null>;
  /** The cropped picture's path, or null when the member cancels. Throws on a failure. */
  cropPicture(path: string, settings: CropSettings): Promise<string | null>;
  /** Writes the picture as a JPEG; throws when it cannot. */
  compressToJpeg(request: CompressRequest): Promise<CompressResult>;
  /** The platform's temporary directory (no trailing "/"). */
  temporaryDirectory(): string;
  /** Lets the member choose one file of the MIME type. Throws on a failure. */
  pickDocument(options: { mimeType: string }): Promise<DocumentPick>;
}
