// A PDF document downloaded from a URL and shown page by page (react-native-pdf).
// Certificates are checked (the library trusts any by default).
//
// react-native-pdf downloads the document to <cache>/<source.cacheFileName> (else
// "<sha1 of the url>.pdf") and keeps the file even with `cache: false`, which only makes it
// download anew (index.js, _prepareFile and _downloadFile). Each viewer names its file, and
// deletes it when it closes, with any file an earlier viewer's download wrote after that one
// had closed (the library does not stop a download when its view unmounts).
//
// On a failed download (a 404, a server error, a refused certificate: _downloadFile ends in
// onError) or a document it cannot show (the native view's "error" message), the library keeps
// its progress text up for ever: the viewer then shows an empty area instead, and the screen
// around it (its header) stays as it is.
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
