// Pictures and documents in the browser: the browser's file chooser (through
// expo-image-picker and expo-document-picker), no crop step (the picked
// picture passes on), and expo-image-manipulator's canvas for scaling and JPEG.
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
  const result =
    options.source === 'camera' ? await ImagePicker.launchCameraAsync(pickerOptions) : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

async function compressToJpeg(request: CompressRequest): Promise<CompressResult> {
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
