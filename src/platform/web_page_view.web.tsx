// Browser build: the web page in a sandboxed iframe. Scripts run, but the page
// may not move the app's own window. A page of the app's own origin gets no
// same-origin right: with scripts and its real origin it could read the app's
// storage (the member's login) and lift its own sandbox. It runs under an opaque
// origin instead, so the app cannot look into it either: its links are not put to
// `shouldLoad` and stay inside the frame. A page of another origin keeps its own
// origin (its cookies and storage), which gives it nothing of the app's.
import React from 'react';
import { View } from 'react-native';
import type { WebPageViewProps } from './web_page_view';

export type { WebPageViewProps } from './web_page_view';

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The frame's sandbox for a page at `url`, shown by an app at `appOrigin`. */
export function frameSandbox(url: string, appOrigin: string): string {
  let origin: string | null;
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    origin = null;
  }
  const foreign = origin !== null && origin !== 'null' && origin !== appOrigin;
  return foreign ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

export function WebPageView({ url, style }: WebPageViewProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        src={url}
        title={url}
        sandbox={frameSandbox(url, window.location.origin)}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
