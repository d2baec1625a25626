// The picture pipeline of the registration forms: pick from the camera or the
// gallery, crop, then compress into one JPEG per role ("photo", "IdCard",
// "passportPhoto", "cFormPhoto"). Each new picture is written under a fresh
// local file name (so no picture cache can show the previous one) and is
// uploaded under its role's name, "<role>.jpg"; the earlier file of the role is
// removed once the new one is written.
import { COMPRESSED_PICTURES_FOLDER } from '../platform/file_system';
import { imageTools, type CropSettings } from '../platform/image_tools';
import { PickedFile } from '../platform/picked_file';
import { showToast } from '../utils/toast_messages';

export const PICTURE_FAILURE_MESSAGE = 'Something went wrong\nTry after sometime!!';

/** Quality of the picked picture on the picker's 0–100 scale. */
export const PICK_QUALITY = 65;
/** JPEG quality of the compressed picture, 0–100. */
export const COMPRESS_QUALITY = 70;
/** The compressed picture is scaled down no further than this. */
export const MIN_WIDTH = 1080;
export const MIN_HEIGHT = 720;

export const CROP_SETTINGS: CropSettings = {
  title: 'Cropper',
  toolbarColor: '#FF5722',
  toolbarWidgetColor: '#FFFFFF',
  freeAspectRatio: true,
  circular: false,
  quality: 1,
  presets: ['original', 'square', '3x2', '4x3', '16x9'],
};

/**
 * The size a picture of `width` × `height` is scaled to: down, keeping its
 * proportions, until its width reaches `minWidth` or its height `minHeight`,
 * whichever comes first. A picture already at or below either minimum keeps its
 * size (null); pictures are never enlarged.
 */
export function compressedSize(width: number, height: number, minWidth = MIN_WIDTH, minHeight = MIN_HEIGHT): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(width / minWidth, height / minHeight);
  if (scale <= 1) return null;
  return { width: Math.max(minWidth, Math.round(width / scale)), height: Math.max(minHeight, Math.round(height / scale)) };
}

let freshCounter = 0;

/** A local file name never used before in this run (nor, by its time part, in an earlier one). */
function freshFileName(name: string): string {
  freshCounter += 1;
  return `${name}-${Date.now().toString(36)}-${freshCounter}.jpg`;
}

function pictureDirectory(name: string): string {
  return `${imageTools.temporaryDirectory()}/${COMPRESSED_PICTURES_FOLDER}/${name}`;
}

export const ImagePickerAndCropperFunctions = {
  /** Opens the camera when `source` is exactly "camera", else the gallery; null when the member cancels or it fails. */
  async getImageFromGalleryAndCamera(source: string): Promise<PickedFile | null> {
    try {
      const path = await imageTools.pickPicture({
        source: source === 'camera' ? 'camera' : 'gallery',
        quality: PICK_QUALITY / 100,
        camera: 'rear',
      });
      return path ? new PickedFile(path) : null;
    } catch {
      showToast(PICTURE_FAILURE_MESSAGE);
      return null;
    }
  },

  /** The cropped picture; null when the member cancels or it fails. */
  async cropImage(file: PickedFile): Promise<PickedFile | null> {
    try {
      const path = await imageTools.cropPicture(file.path, CROP_SETTINGS);
      return path ? new PickedFile(path) : null;
    } catch {
      showToast(PICTURE_FAILURE_MESSAGE);
      return null;
    }
  },

  /**
   * The picture as a JPEG of quality 70, scaled down to no less than
   * 1080 × 720, uploaded as "<name>.jpg". A failure shows the picture toast and
   * gives null, so the form keeps its earlier picture.
   */
  async compressImage(file: PickedFile, name: string): Promise<PickedFile | null> {
    try {
      const result = await imageTools.compressToJpeg({
        source: file.path,
        quality: COMPRESS_QUALITY / 100,
        targetSize: (width, height) => compressedSize(width, height),
        directory: pictureDirectory(name),
        fileName: freshFileName(name),
      });
      return new PickedFile(result.path, `${name}.jpg`);
    } catch {
      showToast(PICTURE_FAILURE_MESSAGE);
      return null;
    }
  },
};

export const { getImageFromGalleryAndCamera, cropImage, compressImage } = ImagePickerAndCropperFunctions;
