// Pictures and documents in the browser: the browser's file chooser (through
// expo-image-picker and expo-document-picker), no crop step (the picked
// picture passes on), and the browser's bitmaps for scaling and JPEG
// (expo-image-manipulator's canvas where the browser has no off-screen canvas).
// Results are blob: URLs; there is no temporary directory.
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { CompressRequest, CompressResult, DocumentPick, ImageTools, PickPictureOptions } from './image_tools_types';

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

/**
 * Decoding, scaling and encoding with the browser's bitmap and off-screen
 * canvas: the work runs off the page's thread, so the screen keeps drawing
 * while a camera picture is compressed. The bitmap is turned upright by the
 * picture's own orientation, and the new JPEG carries no EXIF data.
 */
async function compressWithBitmaps(request: CompressRequest): Promise<CompressResult> {
  const source = await (await fetch(request.source)).blob();
  const full = await createImageBitmap(source, { imageOrientation: 'from-image' });
  const size = request.targetSize(full.width, full.height) ?? { width: full.width, height: full.height };
  full.close();
  const scaled = await createImageBitmap(source, {
    imageOrientation: 'from-image',
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  const canvas = new OffscreenCanvas(size.width, size.height);
  canvas.getContext('2d')!.drawImage(scaled, 0, 0);
  scaled.close();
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
