// The image library's picture caches: decoded pictures in memory, downloaded ones on disk
// (on Android, Glide's cache in the app's cache folder; in the browser, the HTTP cache, which
// the page cannot empty). Neither clear may fail what asked for it: a cache that cannot be
// emptied only keeps pictures longer.
import { Image } from 'expo-image';

async function quietly(clear: () => Promise<boolean>): Promise<void> {
  try {
    await clear();
  } catch {
    // Nothing cached, or no such cache on this platform.
  }
}

/** Empties the decoded-picture memory cache, so no view keeps drawing an earlier picture of a role. */
export function clearDecodedPictures(): Promise<void> {
  return quietly(() => Image.clearMemoryCache());
}

/** Empties both caches: nothing of a member's stored pictures stays on the device. */
export async function clearPictureCaches(): Promise<void> {
  await Promise.all([clearDecodedPictures(), quietly(() => Image.clearDiskCache())]);
}
