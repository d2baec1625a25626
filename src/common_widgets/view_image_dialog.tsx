// A titled card around one picture: the picture just taken in a form, or the
// stored photo or document of a registration.
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { useScale } from '../utils/scaling';
import { CardWithCloseButton } from './dialog_parts';
import { showAppDialog, useDialog, type DialogHandle, type DialogOptions } from './overlay_host';

export function ViewImageDialog({ title, content }: { title: ReactNode; content: ReactNode }) {
  const dialog = useDialog();
  const scale = useScale();
  return (
    <CardWithCloseButton inset={8} cardTopPadding={15} onClose={() => dialog.close()}>
      <View style={{ height: scale.h(20) }} />
      <View style={{ alignItems: 'center', paddingHorizontal: scale.w(10) }}>{title}</View>
      <View style={{ alignItems: 'center', paddingHorizontal: scale.w(10), paddingTop: scale.h(15) }}>{content}</View>
      <View style={{ height: scale.h(24) }} />
    </CardWithCloseButton>
  );
}

/**
 * Shows the dialog: a tap outside or its close button closes it; the back
 * button does not. `label` names it for screen readers (the title's text).
 */
export function showViewImageDialog(title: ReactNode, content: ReactNode, label = '', returnFocusTo: DialogOptions['returnFocusTo'] = null): DialogHandle {
  return showAppDialog(<ViewImageDialog title={title} content={content} />, { barrierDismissible: true, onBack: 'ignore', label, returnFocusTo });
}
