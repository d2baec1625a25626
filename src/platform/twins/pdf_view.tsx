// Test twin of the PDF view: records each document it was opened on.
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { PdfViewProps } from '../pdf_view';

export type { PdfViewProps } from '../pdf_view';

/** The URL of every PDF viewer made, in order. */
export const openedPdfs: string[] = [];

export function PdfView({ url }: PdfViewProps) {
  useEffect(() => {
    openedPdfs.push(url);
  }, [url]);
  return (
    <View testID="pdf-view">
      <Text>{url}</Text>
    </View>
  );
}
