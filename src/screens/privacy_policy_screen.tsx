// The operator's privacy policy, a page of its web site shown over the whole screen.
import React, { useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { webPageNavigation, webSitePageUrl } from '../common_functions/url_checks';
import { WebPageView } from '../platform/web_page_view';
import { scaffoldBgColor } from '../utils/color_constant';

export const WebSitePages = {
  privacyPolicy: 'privacy_policy',
  termsAndConditions: 'terms_condition',
} as const;

/**
 * A page of the operator's web site in a web view, and nothing else. Links to
 * other pages of the site open in it; links elsewhere go to the system (its
 * browser, mail or phone app). The system back leaves the screen at once,
 * whatever the page's own history.
 */
export function WebSitePageView({ pagePath }: { pagePath: string }) {
  // Fixed when the screen is made: each opening loads the page anew.
  const url = useRef(webSitePageUrl(pagePath)).current;
  const shouldLoad = (target: string, topFrame: boolean): boolean => {
    const action = webPageNavigation(target, topFrame);
    if (action === 'openOutside') Linking.openURL(target).catch(() => undefined);
    return action === 'load';
  };
  return (
    <SafeAreaView style={styles.page}>
      <WebPageView url={url} shouldLoad={shouldLoad} style={styles.page} />
    </SafeAreaView>
  );
}

export function PrivacyPolicyScreen() {
  return <WebSitePageView pagePath={WebSitePages.privacyPolicy} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scaffoldBgColor },
});
