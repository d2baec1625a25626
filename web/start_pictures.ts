// Writes the addresses of the splash's pictures into the web build's page
// (public/index.html, the export's template), which asks for them at once,
// decodes them and draws the background until the app's splash has drawn its
// own. The export names each asset file by its content (`name.<hash>.webp`),
// so the addresses are known only after it:
//
//   node --import tsx web/start_pictures.ts dist     (run by `npm run build:web` after the export)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SPLASH_PICTURES } from '../src/screens/splash_pictures';

/** The template's place for the addresses: the page draws nothing while it holds null. */
export const START_PICTURES_MARK = 'var pictures = null; /* start pictures */';

export type StartPictures = Record<keyof typeof SPLASH_PICTURES, string>;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The exported file of an asset among the names in its folder: `name.<hash>.ext`, the one the app's
 * web build shows (the export writes the other densities as `name.<hash>@2x.ext` and so on).
 */
export function exportedFile(assetPath: string, names: readonly string[]): string {
  const extension = path.extname(assetPath);
  const base = path.basename(assetPath, extension);
  const pattern = new RegExp(`^${escapeRegExp(base)}\\.[0-9a-f]+${escapeRegExp(extension)}$`);
  const found = names.filter((name) => pattern.test(name));
  if (found.length !== 1) throw new Error(`Expected one exported file of ${assetPath}, found ${found.length ? found.join(', ') : 'none'}`);
  return found[0];
}

/** The page's addresses of the splash's pictures in an export folder. */
export function startPictures(exportRoot: string, listFolder: (folder: string) => readonly string[] = readdirSync): StartPictures {
  const address = (assetPath: string) => {
    // The export keeps each asset's folder under assets/ and serves the build from its root.
    const folder = path.posix.join('assets', path.posix.dirname(assetPath));
    return `/${folder}/${exportedFile(assetPath, listFolder(path.join(exportRoot, folder)))}`;
  };
  return { background: address(SPLASH_PICTURES.background), logo: address(SPLASH_PICTURES.logo) };
}

/** The page with the addresses in place of the template's mark, which it must hold once. */
export function withStartPictures(html: string, pictures: StartPictures): string {
  const parts = html.split(START_PICTURES_MARK);
  if (parts.length !== 2) throw new Error(`The page holds the start pictures' mark ${parts.length - 1} times, not once`);
  // Inside a script element: no "<" may close it.
  const data = JSON.stringify(pictures).replace(/</g, '\\u003c');
  return parts.join(`var pictures = ${data};`);
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const page = path.join(root, 'index.html');
  const pictures = startPictures(root);
  writeFileSync(page, withStartPictures(readFileSync(page, 'utf8'), pictures));
  console.log(`start pictures: ${pictures.background}, ${pictures.logo}`);
}
