// Pictures and documents on the phone: expo-image-picker for the camera and the
// gallery, the crop screen of react-native-image-crop-picker, expo-image-manipulator
// for scaling and JPEG, expo-file-system for the cache directory, and
// expo-document-picker for files.
import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { AppState } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import type { CompressRequest, CompressResult, CropSettings, DocumentPick, ImageTools, PickPictureOptions } from './image_tools_types';

export type * from './image_tools_types';

const CROP_CANCELLED = 'E_PICKER_CANCELLED';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/**
 * The launch's result, also when Android destroyed the app's activity while the camera or the
 * gallery was in front. expo-image-picker then keeps the result for getPendingResultAsync
 * (ImagePickerModule.handleResultUponActivityDestruction, for successful picks only) and the
 * launch's own promise is not answered; so each time the app is back in front during a pick,
 * the pending result is asked for, and the first answer of either kind wins.
 */
function withPendingResult(launch: Promise<ImagePicker.ImagePickerResult>): Promise<ImagePicker.ImagePickerResult> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      subscription.remove();
      finish();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      ImagePicker.getPendingResultAsync().then(
        (pending) => {
          if (!pending) return;
          if ('code' in pending) settle(() => reject(new Error(pending.message)));
          else settle(() => resolve(pending));
        },
        () => undefined,
      );
    });
    launch.then(
      (result) => settle(() => resolve(result)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

async function pickPicture(options: PickPictureOptions): Promise<string | null> {
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality,
    cameraType: options.camera === 'rear' ? ImagePicker.CameraType.back : ImagePicker.CameraType.front,
  };
  let result: ImagePicker.ImagePickerResult;
  if (options.source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission refused');
    result = await withPendingResult(ImagePicker.launchCameraAsync(pickerOptions));
  } else {
    result = await withPendingResult(ImagePicker.launchImageLibraryAsync(pickerOptions));
  }
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

async function cropPicture(path: string, settings: CropSettings): Promise<string | null> {
  try {
    // The crop screen offers its own ratio presets (original, square and the
    // common photo ratios); it has no option to list them.
    const cropped = await ImageCropPicker.openCropper({
      path,
      mediaType: 'photo',
      forceJpg: true,
      compressImageQuality: settings.quality,
      freeStyleCropEnabled: settings.freeAspectRatio,
      cropperCircleOverlay: settings.circular,
      cropperToolbarTitle: settings.title,
      cropperToolbarColor: settings.toolbarColor,
      cropperToolbarWidgetColor: settings.toolbarWidgetColor,
      cropperStatusBarLight: false,
      showCropFrame: true,
    });
    return cropped.path ?? null;
  } catch (error) {
    if ((error as { code?: string } | null)?.code === CROP_CANCELLED) return null;
    throw error;
  }
}

async function compressToJpeg(request: CompressRequest): Promise<CompressResult> {
  const context = ImageManipulator.manipulate(request.source);
  // Each rendered image holds a full bitmap (48 MB for a 12-megapixel photo)
  // until it is released: every one is released as soon as it has served.
  const rendered: { release(): void }[] = [];
  const render = async () => {
    const image = await context.renderAsync();
    rendered.push(image);
    return image;
  };
  try {
    let image = await render();
    const size = request.targetSize(image.width, image.height);
    if (size) {
      // The full-size picture has served: it goes before the scaled one is made.
      rendered.pop();
      image.release();
      context.resize(size);
      image = await render();
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: request.quality });
    const directory = new Directory(request.directory);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const target = new File(directory, request.fileName);
    new File(saved.uri).moveSync(target, { overwrite: true });
    for (const entry of directory.list()) {
      if (entry instanceof File && entry.uri !== target.uri) {
        try {
          entry.delete();
        } catch {
          // An older picture that cannot be removed stays in the cache directory,
          // which the system empties when it needs room.
        }
      }
    }
    return { path: target.uri, width: saved.width, height: saved.height };
  } finally {
    for (const image of rendered) image.release();
    context.release();
  }
}

async function pickDocument(options: { mimeType: string }): Promise<DocumentPick> {
  const result = await DocumentPicker.getDocumentAsync({ type: options.mimeType, multiple: false, copyToCacheDirectory: true });
  if (result.canceled) return { canceled: true };
  const asset = result.assets[0];
  return { canceled: false, path: asset?.uri ?? null, name: asset?.name ?? null };
}

export const imageTools: ImageTools = {
  pickPicture,
  cropPicture,
  compressToJpeg,
  temporaryDirectory: () => withoutTrailingSlash(Paths.cache.uri),
  pickDocument,
};
