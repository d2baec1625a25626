// The full tenant (hotel: visitor) list of the home holder's current page.
import React from 'react';
import { useScreen } from '../navigation/navigator';
import { lookUp } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { globalCurrentUserData } from '../utils/appconstant';
import { PlaceholderScreenFrame } from './placeholder_screen_frame';

export function ViewAllTenantScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  const back = () => {
    // Opened from home: the home screen reloads page 1 when this closes with true.
    if (openedFromDrawer) return screen.close(false);
    lookUp(DashBoardProvider).resetDashBoardProviderData();
    screen.close(true);
  };
  return <PlaceholderScreenFrame title={globalCurrentUserData.memberType === 'hotel' ? 'Visitor List' : 'Tenant List'} onBack={back} />;
}
