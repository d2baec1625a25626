// Device files: the sizes the request forms measure before sending, and the
// removal of the temporary files the forms and the PDF viewer leave in the app's
// cache directory.
import { Directory, File, Paths } from 'expo-file-system';

/**
 * Where the libraries the forms use write their copies, each a folder of the cache directory
 * (read from their Android sources): expo-image-picker's camera and gallery copies
 * (ImagePickerConstants.CACHE_DIR_NAME "ImagePicker"), the crop screen's results
 * (ImageCropPicker.getTmpDir, "react-native-image-crop-picker", which its clean() empties),
 * expo-document-picker's copies (copyToCacheDirectory, "DocumentPicker") and
 * expo-image-manipulator's saved pictures (FileUtils.generateRandomOutputPath, "ImageManipulator").
 */
const LIBRARY_FOLDERS = ['ImagePicker', 'react-native-image-crop-picker', 'DocumentPicker', 'ImageManipulator'];

/** The cache folder of the forms' compressed pictures (one folder per picture role inside it). */
export const COMPRESSED_PICTURES_FOLDER = 'pictures';

/** The start of the name of each file the PDF viewer downloads into the cache directory. */
export const VIEWED_PDF_PREFIX = 'viewed-pdf-';

function cacheUri(): string {
  return Paths.cache.uri.endsWith('/') ? Paths.cache.uri : `${Paths.cache.uri}/`;
}

/** The size in bytes of a device file; throws when it does not exist. */
export async function fileSize(path: string): Promise<number> {
  const file = new File(path);
  if (!file.exists) throw new Error(`No file at ${path}`);
  return file.size ?? 0;
}

/**
 * Deletes a file the app made in its cache directory (a compressed picture, the
 * picker's copy of a PDF). Anything outside it, such as the member's own
 * document, is left alone; a file that cannot be removed stays for the system
 * to clear.
 */
export function deleteTemporaryFile(path: string): void {
  if (!path.startsWith(cacheUri()) || path.split('/').includes('..')) return;
  try {
    const file = new File(path);
    if (file.exists) file.delete();
  } catch {
    // Left for the system, which empties the cache when it needs room.
  }
}

/**
 * Deletes every copy of a picture or document the forms' libraries left in the cache
 * directory, the compressed pictures and the downloaded PDFs: identity documents do not stay
 * on the phone once a form is done. Other entries of the cache (the picture cache) stay.
 */
export function deleteFormFiles(): void {
  const doomed = new Set([...LIBRARY_FOLDERS, COMPRESSED_PICTURES_FOLDER]);
  // A folder goes with all it holds (FileSystemPath.delete deletes recursively).
  deleteCacheEntries((entry) => (entry instanceof Directory ? doomed.has(entry.name) : entry.name.startsWith(VIEWED_PDF_PREFIX)));
}

/**
 * Deletes the PDF viewer's downloads (and their partial ".tmp" files) but those of the
 * viewers still open, named in `keep`.
 */
export function deleteViewedPdfs(keep: ReadonlySet<string>): void {
  deleteCacheEntries((entry) => !(entry instanceof Directory) && entry.name.startsWith(VIEWED_PDF_PREFIX) && !keep.has(entry.name.replace(/\.tmp$/, '')));
}

function deleteCacheEntries(doomed: (entry: File | Directory) => boolean): void {
  let entries: (File | Directory)[];
  try {
    entries = new Directory(cacheUri()).list();
  } catch {
    return;
  }
  for (const entry of entries) {
    if (!doomed(entry)) continue;
    try {
      entry.delete();
    } catch {
      // Left for the system, which empties the cache when it needs room.
    }
  }
}
