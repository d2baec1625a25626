// A web page inside the app (react-native-webview). Scripts run; nothing else is
// given to the page: no bridge to the app's code, no file access, no extra
// windows. Every navigation is put to `shouldLoad` first, whatever its scheme.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageViewProps {
  url: string;
  /**
   * Asked before the page moves to another URL (a link, a script, a form);
   * false keeps it where it is. `topFrame` is false for a frame inside the page.
   */
  shouldLoad(url: string, topFrame: boolean): boolean;
  style?: StyleProp<ViewStyle>;
}

// Every URL passes the library's own list, so that only shouldLoad decides (the
// library would hand URLs off its list to the system on its own).
const EVERY_ORIGIN = ['*'];

/**
 * Whether a navigation is the page's own (top frame). iOS tells. On Android the library's
 * request event (RNCWebViewClient.shouldOverrideUrlLoading, createWebViewEvent) carries no
 * isTopFrame: it drops WebResourceRequest.isForMainFrame(), and Android's WebView asks about
 * sub-frame navigations too. It does carry `loading`, the page's own progress: while the page
 * loads, the navigations asked about are the page's doing (its frames, redirects, scripts), not
 * a member's tap, and count as a frame's; once it has loaded, a navigation is a tapped link.
 */
function isTopFrameRequest(request: { isTopFrame?: boolean; loading?: boolean }): boolean {
  return request.isTopFrame ?? request.loading === false;
}

export function WebPageView({ url, shouldLoad, style }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url, isTopFrameRequest(request))}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      mediaCapturePermissionGrantType="deny"
      allowsLinkPreview={false}
    />
  );
}
