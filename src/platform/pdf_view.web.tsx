// Browser build: the document in an iframe, shown by the browser's own PDF viewer.
import React from 'react';
import { View } from 'react-native';
import type { PdfViewProps } from './pdf_view';

export type { PdfViewProps } from './pdf_view';

export function PdfView({ url, style }: PdfViewProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe src={url} title="Pdf" referrerPolicy="no-referrer" style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
    </View>
  );
}
