// Pictures and documents in the browser: the browser's file chooser (through
// expo-image-picker and expo-document-picker), no crop step (the picked
// picture passes on), and the browser's bitmaps for scaling and JPEG
// (expo-image-manipulator's canvas where the browser has no off-screen canvas).
// Results are blob: URLs; there is no temporary directory.
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { CompressRequest, CompressResult, DocumentPick, ImageTools, PickPictureOptions } from './image_tools_types';
import { readPictureHeader, type PictureSize } from './picture_header';

export type * from './image_tools_types';

async function pickPicture(options: PickPictureOptions): Promise<string | null> {
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality,
    cameraType: options.camera === 'rear' ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
  };
  const result = options.source === 'camera' ? await ImagePicker.launchCameraAsync(pickerOptions) : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

/** The first bytes read for the picture's header; a JPEG's EXIF data (at most 64 KB) and tables come before its frame header. */
const HEADER_BYTES = 256 * 1024;

/** The picture's shown size from its file's header, or null when only a decoder can tell. */
async function sizeFromHeader(file: Blob): Promise<PictureSize | null> {
  let header = readPictureHeader(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer()));
  if (header === 'truncated' && file.size > HEADER_BYTES) header = readPictureHeader(new Uint8Array(await file.arrayBuffer()));
  return typeof header === 'object' ? header : null;
}

/**
 * Decoding, scaling and encoding with the browser's bitmap and off-screen
 * canvas: the work runs off the page's thread, so the screen keeps drawing
 * while a camera picture is compressed. The bitmap is turned upright by the
 * picture's own orientation, and the new JPEG carries no EXIF data.
 *
 * The picture is decoded once. Its size comes from its file's header (a JPEG's
 * frame header and EXIF orientation, a PNG's IHDR), and the decoder scales as it
 * decodes; a picture whose header does not tell is decoded at its own size and
 * that bitmap is drawn scaled.
 */
async function compressWithBitmaps(request: CompressRequest): Promise<CompressResult> {
  const source = await (await fetch(request.source)).blob();
  const own = await sizeFromHeader(source);
  let bitmap: ImageBitmap;
  let size: PictureSize;
  if (own) {
    size = request.targetSize(own.width, own.height) ?? own;
    bitmap = await createImageBitmap(source, {
      imageOrientation: 'from-image',
      ...(size !== own ? { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' } : null),
    });
  } else {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    size = request.targetSize(bitmap.width, bitmap.height) ?? { width: bitmap.width, height: bitmap.height };
  }
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d')!;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: request.quality });
  if (jpeg.type !== 'image/jpeg') throw new Error('This browser cannot write JPEG pictures');
  return { path: URL.createObjectURL(jpeg), width: size.width, height: size.height };
}

const hasBitmaps = () => typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';

async function compressToJpeg(request: CompressRequest): Promise<CompressResult> {
  if (hasBitmaps()) return compressWithBitmaps(request);
  const context = ImageManipulator.manipulate(request.source);
  let image = await context.renderAsync();
  const size = request.targetSize(image.width, image.height);
  if (size) image = await context.resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: request.quality });
  return { path: saved.uri, width: saved.width, height: saved.height };
}

async function pickDocument(options: { mimeType: string }): Promise<DocumentPick> {
  const result = await DocumentPicker.getDocumentAsync({ type: options.mimeType, multiple: false });
  if (result.canceled) return { canceled: true };
  const asset = result.assets[0];
  return { canceled: false, path: asset?.uri ?? null, name: asset?.name ?? null };
}

export const imageTools: ImageTools = {
  pickPicture,
  cropPicture: async (path) => path,
  compressToJpeg,
  temporaryDirectory: () => '',
  pickDocument,
};
