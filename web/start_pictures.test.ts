/**
 * @jest-environment node
 */
import path from 'node:path';
import { exportedFile, START_PICTURES_MARK, startPictures, withStartPictures } from './start_pictures';

const hash = '09b99c45a6fe519fdf9ef714e6ba0df0';

describe('the exported file of an asset', () => {
  test.each([
    [
      'the one-density file among the others',
      [`screen1_png_bg_img.${hash}.webp`, `screen1_png_bg_img.${hash}@2x.webp`, `screen1_png_bg_img.${hash}@3x.webp`],
      `screen1_png_bg_img.${hash}.webp`,
    ],
    [
      'beside other assets whose names start alike',
      [`screen1_png_bg_img_old.${hash}.webp`, `screen1_png_bg_img.${hash}.webp`, `screen1.${hash}.webp`],
      `screen1_png_bg_img.${hash}.webp`,
    ],
  ])('%s', (_case, names, expected) => {
    expect(exportedFile('assets/images/screen1_png_bg_img.webp', names)).toBe(expected);
  });

  // No match and two matches both throw, as neither tells which file to show; the message lists
  // what was found, in the folder's order.
  test.each([
    ['missing', [`tarv_png_logo.${hash}.webp`], 'none'],
    ['of another format only', [`screen1_png_bg_img.${hash}.png`], 'none'],
    ['without its hash', ['screen1_png_bg_img.webp'], 'none'],
    [
      'there twice (an old export left in the folder)',
      [`screen1_png_bg_img.${hash}.webp`, `screen1_png_bg_img.0123abcd.webp`],
      `screen1_png_bg_img.${hash}.webp, screen1_png_bg_img.0123abcd.webp`,
    ],
  ])('fails when it is %s', (_case, names, found) => {
    expect(() => exportedFile('assets/images/screen1_png_bg_img.webp', names)).toThrow(`found ${found}`);
  });
});

test("the page's addresses are the files' places under the export's root", () => {
  const folders: string[] = [];
  // The listing is passed in place of readdirSync, so no export needs to exist on disk.
  const pictures = startPictures('/build/dist', (folder) => {
    folders.push(folder);
    return [`screen1_png_bg_img.${hash}.webp`, `tarv_png_logo.${hash}.webp`, `tarv_png_logo.${hash}@3x.webp`];
  });
  expect(pictures).toEqual({
    background: `/assets/assets/images/screen1_png_bg_img.${hash}.webp`,
    logo: `/assets/assets/images/tarv_png_logo.${hash}.webp`,
  });
  // Both pictures lie in one folder, which is listed anew for each. path.join gives the system's
  // separators here, while the addresses above keep forward slashes.
  expect(folders).toEqual([path.join('/build/dist', 'assets/assets/images'), path.join('/build/dist', 'assets/assets/images')]);
});

describe('the addresses written into the page', () => {
  const pictures = { background: '/assets/a.webp', logo: '/assets/b.webp' };

  test('in place of the mark, the rest of the page unchanged', () => {
    const page = `<head><script>(function () { ${START_PICTURES_MARK} if (!pictures) return; })();</script></head>`;
    // The mark includes its trailing comment, so that goes too.
    expect(withStartPictures(page, pictures)).toBe(
      '<head><script>(function () { var pictures = {"background":"/assets/a.webp","logo":"/assets/b.webp"}; if (!pictures) return; })();</script></head>',
    );
  });

  test('with no "<" that could end the script', () => {
    const page = withStartPictures(START_PICTURES_MARK, { background: '/x</script><b>.webp', logo: '/y.webp' });
    expect(page).not.toContain('<');
    expect(JSON.parse(page.replace(/^var pictures = |;$/g, ''))).toEqual({ background: '/x</script><b>.webp', logo: '/y.webp' });
  });

  // Splitting at the mark gives one part more than there are marks: one part means 0 times, three
  // parts mean 2.
  test.each([
    ['no mark (a template without the start pictures)', '<head></head>', 0],
    ['the mark twice', `${START_PICTURES_MARK}${START_PICTURES_MARK}`, 2],
  ])('fails on a page with %s', (_case, page, count) => {
    expect(() => withStartPictures(page, pictures)).toThrow(`${count} times`);
  });
});

// Reads the real template, so a mark edited in only one of the two places fails here, before an
// export is made.
test('the template holds the mark once', () => {
  const template = require('node:fs').readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8') as string;
  expect(template.split(START_PICTURES_MARK)).toHaveLength(2);
});
