// The remark of a registration, rendered as HTML under the title "Remarks".
// The remark is the server's text: scripts, embedded media and pictures are
// dropped (nothing is loaded from elsewhere) and links are shown as text only.
import RenderHTML, { type MixedStyleRecord } from '@native-html/render';
import React, { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { blackColor } from '../utils/color_constant';
import { poppins } from '../utils/fonts';
import { useScale } from '../utils/scaling';
import { CardWithCloseButton } from './dialog_parts';
import { showAppDialog, useDialog, type DialogHandle } from './overlay_host';

export const REMARKS_TITLE = 'Remarks';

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

const tagsStyles: MixedStyleRecord = {
  body: { textAlign: 'left', fontWeight: '400', fontSize: 18, color: 'rgba(0,0,0,0.54)' },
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
      ignoredDomTags={REMARK_IGNORED_TAGS}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
    />
  );
}

export function ViewRemarksScreen({ remark }: { remark: string }) {
  const dialog = useDialog();
  const scale = useScale();
  const cardWidth = Math.min(scale.w(500), scale.screenWidth - 2 * scale.w(10));
  return (
    <CardWithCloseButton inset={10} cardTopPadding={18} onClose={() => dialog.close()}>
      <View style={{ height: scale.h(8) }} />
      <View style={{ padding: scale.w(10), alignItems: 'center' }}>
        <Text accessibilityRole="header" style={{ color: blackColor, fontSize: scale.sp(17), ...poppins(600), textAlign: 'center' }}>
          {REMARKS_TITLE}
        </Text>
      </View>
      <ScrollView testID="remark-body" style={{ flexGrow: 0 }} contentContainerStyle={{ paddingHorizontal: scale.w(15) }}>
        <RemarkHtml remark={remark} contentWidth={Math.max(0, cardWidth - 2 * scale.w(15))} />
      </ScrollView>
      <View style={{ height: scale.h(24) }} />
    </CardWithCloseButton>
  );
}

/** Shows the remark: the back button and the close button close it; a tap outside does not. */
export function showViewRemarksScreen(remark: string): DialogHandle {
  return showAppDialog(<ViewRemarksScreen remark={remark} />, { barrierDismissible: false, onBack: 'close' });
}
