// The remark's HTML renderer. It is the only user of the HTML parsing chain, so
// the remark dialog loads this module on first use: the browser build keeps it
// in a chunk of its own, out of the start-up bundle.
// The remark is the server's text: scripts, embedded media and pictures are
// dropped (nothing is loaded from elsewhere) and links are shown as text only.
import RenderHTML, { defaultSystemFonts, type MixedStyleRecord } from '@native-html/render';
import React, { useMemo } from 'react';
import { blackColor } from '../utils/color_constant';
import { fixedTypography } from '../theme';
import { PoppinsFamily } from '../utils/fonts';

/** Elements whose content is never shown: code, embedded documents and media, forms, metadata. */
export const REMARK_IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'svg',
  'math',
  'canvas',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

/** Attributes that point elsewhere; removed before rendering. */
const LINKING_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'poster', 'data', 'background', 'xlink:href'];

const domVisitors = {
  onElement(element: { attribs: Record<string, string> }) {
    for (const name of Object.keys(element.attribs)) {
      if (LINKING_ATTRIBUTES.includes(name.toLowerCase()) || name.toLowerCase().startsWith('on')) delete element.attribs[name];
    }
  },
};

const renderersProps = { a: { onPress: () => undefined } };

// The renderer drops a face it was not told of, so the app's faces are named to it.
const systemFonts = [...defaultSystemFonts, PoppinsFamily[400], PoppinsFamily[700]];

const tagsStyles: MixedStyleRecord = {
  body: {
    textAlign: 'left',
    fontWeight: '400',
    fontSize: fixedTypography.remark.fontSize,
    color: 'rgba(0,0,0,0.54)',
    fontFamily: fixedTypography.remark.fontFamily,
  },
  b: { fontFamily: PoppinsFamily[700] },
  strong: { fontFamily: PoppinsFamily[700] },
  hr: { color: blackColor, backgroundColor: blackColor, fontWeight: '400' },
  a: { color: 'rgba(0,0,0,0.54)', textDecorationLine: 'none' },
};

export function RemarkHtml({ remark, contentWidth }: { remark: string; contentWidth: number }) {
  const source = useMemo(() => ({ html: remark }), [remark]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoredDomTags={REMARK_IGNORED_TAGS}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
    />
  );
}
