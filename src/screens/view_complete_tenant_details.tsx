// The read-only detail view of one tenant (hotel: visitor) row. Back, by the
// arrow or the system back, closes it with true, which the cards ignore.
import React from 'react';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { useScreen } from '../navigation/navigator';
import { globalCurrentUserData } from '../utils/appconstant';
import { PlaceholderScreenFrame } from './placeholder_screen_frame';

export function ViewCompleteTenantDetailScreen({ tenantData }: { tenantData: DashBoardData }) {
  const screen = useScreen();
  void tenantData;
  const title = globalCurrentUserData.memberType === 'hotel' ? 'View Visitor Detail' : 'View Tenant Detail';
  return <PlaceholderScreenFrame title={title} onBack={() => screen.close(true)} />;
}
