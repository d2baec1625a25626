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

export function WebPageView({ url, shouldLoad, style }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url, request.isTopFrame ?? true)}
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
