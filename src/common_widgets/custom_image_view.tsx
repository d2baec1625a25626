// One picture, chosen by the form of its path: a downloaded picture (with the
// on-device cache), an SVG asset, a device file or a bitmap asset.
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';
import { useScale } from '../utils/scaling';
import { assetSource } from './app_assets';

export enum ImageType {
  svg = 'svg',
  png = 'png',
  network = 'network',
  file = 'file',
}

/** The kind of a path, by its text alone (case-sensitive), the first match deciding. */
export function imageTypeOf(path: string): ImageType {
  if (path.startsWith('http') || path.startsWith('https')) return ImageType.network;
  if (path.endsWith('.svg')) return ImageType.svg;
  if (path.startsWith('file://')) return ImageType.file;
  return ImageType.png;
}

export const ImageTypeExtension = { imageType: imageTypeOf };

/** Only these URLs are ever handed to the downloader. */
export function isWebUrl(path: string): boolean {
  return /^https?:\/\/[^\s]+$/.test(path);
}

/** The key under which a downloaded picture is kept on the device. */
export function networkCacheKey(url: string): string {
  return ['resized', '_w500', '_h500', '_', url].join('');
}

export type BoxFit = ImageContentFit;

export interface CustomImageViewProps {
  imagePath: string;
  height?: number;
  width?: number;
  fit?: BoxFit;
  /** Asset shown when a downloaded picture cannot be loaded. */
  placeHolder?: string;
  /**
   * The path came from the server: it is shown only as a downloaded http(s)
   * picture, never as a device file or a bundled asset; anything else shows the
   * placeholder.
   */
  fromServer?: boolean;
  testID?: string;
  style?: StyleProp<ImageStyle>;
  /**
   * Paints the picture's shapes in one colour. Given to the image view as its
   * own property: the browser's image view reads no tint from the style.
   */
  tintColor?: string;
  /**
   * What a screen reader says for the picture. Without it the picture is
   * decoration: no stop on Android (the image view is not focusable), an empty
   * `alt` in the browser.
   */
  accessibilityLabel?: string;
}

/** The image view's accessibility: named and focusable, or hidden as decoration. */
function spoken(label: string | undefined) {
  return label ? { accessible: true, accessibilityLabel: label } : { accessible: false, accessibilityLabel: '' };
}

function sizeStyle(width?: number, height?: number): ImageStyle {
  return { ...(width !== undefined ? { width } : null), ...(height !== undefined ? { height } : null) };
}

function Placeholder({
  placeHolder,
  width,
  height,
  testID,
  accessibilityLabel,
}: {
  placeHolder?: string;
  width?: number;
  height?: number;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const source = placeHolder ? assetSource(placeHolder) : undefined;
  if (!source) return <View testID={testID} style={sizeStyle(width, height)} />;
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="cover"
      style={sizeStyle(width, height)}
      accessibilityIgnoresInvertColors
      {...spoken(accessibilityLabel)}
    />
  );
}

function LoadingBar() {
  const scale = useScale();
  return (
    <View testID="image-loading" accessibilityRole="progressbar" style={{ width: scale.w(30), height: scale.h(30), justifyContent: 'center' }}>
      <View style={{ height: 4, backgroundColor: '#F5F5F5', overflow: 'hidden' }}>
        <View style={{ width: '40%', height: 4, backgroundColor: '#EEEEEE' }} />
      </View>
    </View>
  );
}

/** The side of the square a downloaded picture of no given size stands in until its own size is known. */
export const UNKNOWN_PICTURE_SIDE = 100;

/**
 * The box of a downloaded picture. A missing side follows the picture's own
 * proportions once they are known. Until then the box is a square of the given
 * side: Android's image view loads nothing into a view with a side of 0, so a
 * box waiting for the picture's size would never get it.
 */
export function networkImageBox(
  width: number | undefined,
  height: number | undefined,
  natural: { width: number; height: number } | null,
): { width: number; height: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (!natural) {
    const side = width ?? height ?? UNKNOWN_PICTURE_SIDE;
    return { width: side, height: side };
  }
  const ratio = natural.width / natural.height;
  if (width !== undefined) return { width, height: width / ratio };
  if (height !== undefined) return { width: height * ratio, height };
  return natural;
}

function NetworkImage({ url, width, height, fit, placeHolder, testID, style, tintColor, accessibilityLabel }: { url: string } & CustomImageViewProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  if (state === 'failed')
    return <Placeholder placeHolder={placeHolder} width={width} height={height} testID={testID} accessibilityLabel={accessibilityLabel} />;
  const box = networkImageBox(width, height, natural);
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Image
        testID={testID}
        source={{ uri: url, cacheKey: networkCacheKey(url) }}
        cachePolicy="disk"
        allowDownscaling
        contentFit={fit ?? 'scale-down'}
        tintColor={tintColor}
        style={[box, style]}
        {...spoken(accessibilityLabel)}
        onLoad={(event) => {
          const { width: w, height: h } = event.source ?? {};
          if (w && h) setNatural({ width: w, height: h });
          setState('shown');
        }}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={{ position: width !== undefined && height !== undefined ? 'absolute' : 'relative' }}>
          <LoadingBar />
        </View>
      ) : null}
    </View>
  );
}

export function CustomImageView(props: CustomImageViewProps) {
  const { imagePath, width, height, fit, placeHolder, fromServer, testID, style, tintColor, accessibilityLabel } = props;
  const said = spoken(accessibilityLabel);
  const kind = imageTypeOf(imagePath);
  if (fromServer && !(kind === ImageType.network && isWebUrl(imagePath))) {
    return <Placeholder placeHolder={placeHolder} width={width} height={height} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }
  switch (kind) {
    case ImageType.network:
      if (!isWebUrl(imagePath))
        return <Placeholder placeHolder={placeHolder} width={width} height={height} testID={testID} accessibilityLabel={accessibilityLabel} />;
      return <NetworkImage key={imagePath} url={imagePath} {...props} />;
    case ImageType.svg: {
      const source = assetSource(imagePath);
      return source ? (
        <Image testID={testID} source={source} contentFit={fit ?? 'contain'} tintColor={tintColor} style={[sizeStyle(width, height), style]} {...said} />
      ) : (
        <View testID={testID} style={sizeStyle(width, height)} />
      );
    }
    case ImageType.file:
      return (
        <Image
          testID={testID}
          source={{ uri: imagePath }}
          cachePolicy="none"
          contentFit={fit ?? 'cover'}
          tintColor={tintColor}
          style={[sizeStyle(width, height), style]}
          {...said}
        />
      );
    case ImageType.png: {
      const source = assetSource(imagePath);
      return source ? (
        <Image testID={testID} source={source} contentFit={fit ?? 'cover'} tintColor={tintColor} style={[sizeStyle(width, height), style]} {...said} />
      ) : (
        <View testID={testID} style={sizeStyle(width, height)} />
      );
    }
  }
}
