// Browser build: the web page in an iframe. Scripts run, but the page may not
// move the app's own window. When the page can be looked into (it comes from the
// app's own origin), link clicks are put to `shouldLoad` first, and a page that
// left for somewhere it may not be is taken back to the last allowed one.
import React, { useRef } from 'react';
import { View } from 'react-native';
import type { WebPageViewProps } from './web_page_view';

export type { WebPageViewProps } from './web_page_view';

const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

function readableLocation(frame: HTMLIFrameElement): { doc: Document; href: string } | null {
  try {
    const doc = frame.contentDocument;
    const href = frame.contentWindow?.location.href;
    return doc && href ? { doc, href } : null;
  } catch {
    return null;
  }
}

export function WebPageView({ url, shouldLoad, style }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastAllowed = useRef(url);
  const sawOwnPage = useRef(false);
  const latestShouldLoad = useRef(shouldLoad);
  latestShouldLoad.current = shouldLoad;

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const location = readableLocation(element);
    if (!location) {
      // A page of another origin. Once the page had been readable, that means it
      // has left the site: take it back.
      if (sawOwnPage.current) element.src = lastAllowed.current;
      return;
    }
    sawOwnPage.current = true;
    if (location.href !== 'about:blank' && !latestShouldLoad.current(location.href, true)) {
      element.src = lastAllowed.current;
      return;
    }
    lastAllowed.current = location.href;
    location.doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (anchor && !latestShouldLoad.current(anchor.href, true)) event.preventDefault();
      },
      true,
    );
  };

  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        ref={frame}
        src={url}
        title={url}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
