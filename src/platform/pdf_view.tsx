// A PDF document downloaded from a URL and shown page by page (react-native-pdf).
// Certificates are checked (the library trusts any by default) and nothing is
// cached: each viewer downloads its document anew.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
}

export function PdfView({ url, style }: PdfViewProps) {
  return <Pdf source={{ uri: url, cache: false }} trustAllCerts={false} style={style} />;
}
