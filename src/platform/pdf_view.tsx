// A PDF document downloaded from a URL and shown page by page (react-native-pdf),
// certificates checked. Each viewer downloads under a file name of its own and
// deletes it when it closes; a failed download or document leaves the view empty
// (README, "How the code is built": the PDF viewer).
import React, { useEffect, useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';
import { deleteViewedPdfs, VIEWED_PDF_PREFIX } from './file_system';

export interface PdfViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Told once the document cannot be downloaded or shown; the view is then empty. */
  onError?(error: Error): void;
}

/** The download file names of the viewers open now. */
const openFiles = new Set<string>();
let viewers = 0;

export function PdfView({ url, style, onError }: PdfViewProps) {
  // A new document is a new download, under a name of its own.
  const fileName = useMemo(() => {
    viewers += 1;
    return `${VIEWED_PDF_PREFIX}${Date.now().toString(36)}-${viewers}.pdf`;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new document is a new download, under a name of its own
  }, [url]);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  useEffect(() => {
    openFiles.add(fileName);
    return () => {
      openFiles.delete(fileName);
      deleteViewedPdfs(openFiles);
    };
  }, [fileName]);

  if (failedUrl === url) return <View testID="pdf-view-failed" style={style} />;
  return (
    <Pdf
      source={{ uri: url, cache: false, cacheFileName: fileName }}
      trustAllCerts={false}
      style={style}
      onError={(error) => {
        setFailedUrl(url);
        onError?.(error);
      }}
    />
  );
}
