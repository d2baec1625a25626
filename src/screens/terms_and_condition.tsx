// The operator's terms and conditions, a page of its web site shown over the whole screen.
import React from 'react';
import { WebSitePages, WebSitePageView } from './privacy_policy_screen';

export function TermsAndCondition() {
  return <WebSitePageView pagePath={WebSitePages.termsAndConditions} />;
}
