// The remark of a registration, rendered as HTML under the title "Remarks".
// The renderer (remark_html) is loaded on the dialog's first opening; until it
// has arrived the dialog shows its card and title with an empty body.
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { blackColor } from '../utils/color_constant';
import { useTypography } from '../theme';
import { useScale } from '../utils/scaling';
import { CardWithCloseButton } from './dialog_parts';
import { showAppDialog, useDialog, useDialogTitleRef, type DialogHandle, type DialogOptions } from './overlay_host';
import type { RemarkHtml as RemarkHtmlView } from './remark_html';
import { loadRemarkHtmlModule } from './remark_html_loader';

export const REMARKS_TITLE = 'Remarks';

let loadedRemarkHtml: typeof RemarkHtmlView | null = null;
let loadingRemarkHtml: Promise<typeof RemarkHtmlView> | null = null;

/** Loads the HTML renderer once; a failed load is tried again at the next opening. */
export function loadRemarkHtml(): Promise<typeof RemarkHtmlView> {
  loadingRemarkHtml ??= loadRemarkHtmlModule().then(
    (module) => (loadedRemarkHtml = module.RemarkHtml),
    (error: unknown) => {
      loadingRemarkHtml = null;
      throw error;
    },
  );
  return loadingRemarkHtml;
}

/**
 * The renderer once loaded, drawn at once when it already is. Not React.lazy: a
 * suspended dialog body would be revealed only after React's fallback throttle.
 */
function RemarkHtml(props: { remark: string; contentWidth: number }) {
  const [Renderer, setRenderer] = useState(() => loadedRemarkHtml);
  useEffect(() => {
    if (Renderer) return;
    let live = true;
    loadRemarkHtml().then(
      (loaded) => live && setRenderer(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Renderer]);
  return Renderer ? <Renderer {...props} /> : null;
}

export function ViewRemarksScreen({ remark }: { remark: string }) {
  const dialog = useDialog();
  const scale = useScale();
  const type = useTypography();
  const title = useDialogTitleRef<Text>();
  const cardWidth = Math.min(scale.w(500), scale.screenWidth - 2 * scale.w(10));
  return (
    <CardWithCloseButton inset={10} cardTopPadding={18} onClose={() => dialog.close()}>
      <View style={{ height: scale.h(8) }} />
      <View style={{ padding: scale.w(10), alignItems: 'center' }}>
        <Text ref={title} accessibilityRole="header" style={[type.heading, { color: blackColor, textAlign: 'center' }]}>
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
export function showViewRemarksScreen(remark: string, returnFocusTo: DialogOptions['returnFocusTo'] = null): DialogHandle {
  void loadRemarkHtml().catch(() => undefined);
  return showAppDialog(<ViewRemarksScreen remark={remark} />, { barrierDismissible: false, onBack: 'close', label: REMARKS_TITLE, returnFocusTo });
}
