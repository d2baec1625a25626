// Test twin of the web page view: records each page it was opened on and lets
// tests move the page to a URL, as a link or a script in the page would.
import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import type { WebPageViewProps } from '../web_page_view';

export type { WebPageViewProps } from '../web_page_view';

/** The URL of every web view made, in order. */
export const openedWebPages: string[] = [];
const shown: { shouldLoad: WebPageViewProps['shouldLoad']; current: { url: string } }[] = [];

/**
 * Asks the newest web view to move to a URL; gives whether it did. The page's
 * URL changes only when shouldLoad allows it.
 */
export function navigateWebPage(url: string, topFrame = true): boolean {
  const view = shown[shown.length - 1];
  if (!view) throw new Error('No web page is shown');
  const allowed = view.shouldLoad(url, topFrame);
  if (allowed && topFrame) view.current.url = url;
  return allowed;
}

/** The URL the newest web view shows now. */
export function currentWebPage(): string | undefined {
  return shown[shown.length - 1]?.current.url;
}

export function WebPageView({ url, shouldLoad }: WebPageViewProps) {
  const entry = useRef({ shouldLoad, current: { url } }).current;
  entry.shouldLoad = shouldLoad;
  useEffect(() => {
    openedWebPages.push(url);
    shown.push(entry);
    return () => {
      shown.splice(shown.indexOf(entry), 1);
    };
  }, [entry, url]);
  return (
    <View testID="web-page-view">
      <Text>{url}</Text>
    </View>
  );
}
