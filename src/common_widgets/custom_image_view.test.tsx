/*
 * Checks how a picture's path decides what is drawn, first on the two pure functions for kind and
 * box size, then on the rendered component. The rendering tests find the picture by its test id
 * and read the props that reached the host view, since no real image is loaded under test. Loading
 * and failure are therefore simulated by firing the image view's own events. The last group checks
 * that a picture is silent to a screen reader until it is given a label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';
import { appAssets } from './app_assets';
import { CustomImageView, ImageType, imageTypeOf, networkImageBox, UNKNOWN_PICTURE_SIDE } from './custom_image_view';

/**
 * The host view holds its source as a list even when the component passes a single one, which is
 * why the expectations below compare with one-element arrays.
 */
function sourceOf(testID: string) {
  return screen.getByTestId(testID).props.source;
}

describe('the kind of a path', () => {
  it.each([
    ['https://example.org/images/a.jpg', ImageType.network],
    ['http://example.org/a.png', ImageType.network],
    ['https://example.org/logo.svg', ImageType.network],
    ['HTTPS://example.org/a.jpg', ImageType.png],
    ['assets/icons/call.svg', ImageType.svg],
    ['file:///data/cache/photo.jpg', ImageType.file],
    ['file:///data/cache/drawing.svg', ImageType.svg],
    ['ab', ImageType.png],
    ['assets/images/user_avtar.png', ImageType.png],
  ])('%s is %s', (path, kind) => {
    expect(imageTypeOf(path)).toBe(kind);
  });
});

describe('the box of a downloaded picture', () => {
  // Twice as wide as high, so the ratio is 2: a width of 300 gives a height of 300 / 2 = 150, and
  // a height of 120 gives a width of 120 × 2 = 240.
  const wide = { width: 800, height: 400 };
  it.each([
    ['both sides given', 300, 200, null, { width: 300, height: 200 }],
    ['both sides given, size known', 300, 200, wide, { width: 300, height: 200 }],
    ['only the width, size not yet known', 300, undefined, null, { width: 300, height: 300 }],
    ['only the height, size not yet known', undefined, 120, null, { width: 120, height: 120 }],
    ['no side, size not yet known', undefined, undefined, null, { width: UNKNOWN_PICTURE_SIDE, height: UNKNOWN_PICTURE_SIDE }],
    ['only the width, size known', 300, undefined, wide, { width: 300, height: 150 }],
    ['only the height, size known', undefined, 120, wide, { width: 240, height: 120 }],
    ['no side, size known', undefined, undefined, wide, wide],
  ])('%s', (_case, width, height, natural, box) => {
    expect(networkImageBox(width, height, natural)).toEqual(box);
  });
});

describe('CustomImageView', () => {
  // The host view gets the tint as its own property, which every platform's image view reads.
  it.each([
    ['an SVG asset', 'assets/icons/calendar.svg'],
    ['a bitmap asset', 'assets/icons/lock.png'],
    ['a device file', 'file:///data/cache/photo.jpg'],
    ['a network picture', 'https://example.org/images/p.jpg'],
  ])('%s is tinted through the tint property', (_kind, path) => {
    render(<CustomImageView testID="pic" imagePath={path} width={20} height={20} tintColor="#46C8F5" />);
    // The host view receives the colour in its processed form, so the expected value goes through
    // the same conversion.
    expect(screen.getByTestId('pic').props.tintColor).toBe(processColor('#46C8F5'));
  });

  it('downloads a network picture through the disk cache, with a progress bar until it loads', () => {
    const url = 'https://example.org/images/p.jpg?v=2';
    render(<CustomImageView testID="pic" imagePath={url} width={300} height={280} placeHolder="assets/images/user_avtar.png" />);
    expect(screen.getByTestId('pic').props).toMatchObject({ cachePolicy: 'disk' });
    // The cache key carries the whole address, query included, so ?v=2 and a later ?v=3 would be
    // stored as separate pictures.
    expect(sourceOf('pic')).toEqual([expect.objectContaining({ uri: url, cacheKey: `resized_w500_h500_${url}` })]);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    // The load event moves the component from loading to shown, which removes the progress bar.
    // The reported 600 × 400 does not alter the box here, because both sides were given.
    fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { source: { width: 600, height: 400 } } });
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });

  it('shows the placeholder asset when the download fails', () => {
    render(<CustomImageView testID="pic" imagePath="https://example.org/broken.svg" width={300} height={280} placeHolder="assets/images/no_image_found.png" />);
    // The error switches the component to its placeholder, which takes over the same test id, so
    // the next line reads the placeholder's source.
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'cannot decode' } });
    expect(sourceOf('pic')).toEqual([expect.objectContaining({ testUri: expect.stringContaining('no_image_found.png') })]);
  });

  // These paths are refused at two different points. The device file, the asset and the capital
  // HTTPS address are not of the network kind, and neither is the javascript: link. The httpx
  // address does count as network, since it begins with http, and is stopped only by the stricter
  // pattern that requires :// right after http or https.
  it.each([
    ['a device file', 'file:///data/user/0/app/cache/photo.jpg'],
    ['an app asset', 'assets/images/login_screen_png_img.png'],
    ['a URL in capitals', 'HTTPS://example.org/a.jpg'],
    ['a look-alike scheme', 'httpx://example.org/a.jpg'],
    ['a javascript: link', 'javascript:alert(1)'],
  ])('shows a server path that is %s only as the placeholder', (_case, path) => {
    render(<CustomImageView testID="pic" fromServer imagePath={path} width={30} height={30} placeHolder="assets/images/user_avtar.png" />);
    expect(sourceOf('pic')).toEqual([expect.objectContaining({ testUri: expect.stringContaining('user_avtar.png') })]);
  });

  it.each([
    ['an SVG asset', 'assets/icons/call.svg', 'call.svg', 'contain'],
    ['a bitmap asset', 'assets/images/login_screen_png_img.png', 'login_screen_png_img.png', 'cover'],
  ])('shows %s from the bundle', (_case, path, file, fit) => {
    render(<CustomImageView testID="pic" imagePath={path} width={20} height={20} />);
    expect(sourceOf('pic')).toEqual([expect.objectContaining({ testUri: expect.stringContaining(file) })]);
    // No fit is passed, so this checks the defaults: an SVG is shown whole, a bitmap fills its
    // box.
    expect(screen.getByTestId('pic').props.contentFit).toBe(fit);
  });

  it('shows a device file by its path', () => {
    render(<CustomImageView testID="pic" imagePath="file:///cache/pictures/photo/photo-1.jpg" />);
    expect(sourceOf('pic')).toEqual([expect.objectContaining({ uri: 'file:///cache/pictures/photo/photo-1.jpg' })]);
  });

  it('lists every bundled asset under its own path', () => {
    for (const [path, source] of Object.entries(appAssets)) {
      // Comparing each key with the file it resolves to catches an entry that points at another
      // picture.
      expect((source as { testUri: string }).testUri).toContain(path.replace('assets/', ''));
    }
  });
});

describe('what a screen reader gets of a picture', () => {
  it.each([
    ['an SVG asset', 'assets/icons/call.svg'],
    ['a bitmap asset', 'assets/images/user_avtar.png'],
    ['a device file', 'file:///data/cache/photo.jpg'],
    ['a downloaded picture', 'https://example.org/images/a.jpg'],
    ['a placeholder for a path the server may not give', 'assets/images/user_avtar.png?fromServer'],
  ])('%s is decoration unless named: no stop on Android, an empty alt in the browser', (_name, path) => {
    // The ?fromServer ending is a marker of this table, not part of the path. Splitting the last
    // row gives the bare asset path and a defined second part, which turns fromServer on and leads
    // to the placeholder; the other rows have no question mark, so it stays off.
    const [imagePath, fromServer] = path.split('?');
    const props = { imagePath, fromServer: fromServer !== undefined, placeHolder: 'assets/images/no_image_found.png', testID: 'picture' };
    const { rerender } = render(<CustomImageView {...props} />);
    expect(screen.getByTestId('picture').props).toMatchObject({ accessible: false, accessibilityLabel: '' });
    // The same picture is rendered again with only a label added, so the change to accessible can
    // come from nothing else.
    rerender(<CustomImageView {...props} accessibilityLabel="Notice poster" />);
    expect(screen.getByTestId('picture').props).toMatchObject({ accessible: true, accessibilityLabel: 'Notice poster' });
  });
});
