// The member's approved QR tenants.
import React from 'react';
import { useScreen } from '../navigation/navigator';
import { lookUp } from '../providers/app_providers';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { PlaceholderScreenFrame } from './placeholder_screen_frame';

export function QrTenantListScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  const back = () => {
    if (openedFromDrawer) return screen.close(false);
    lookUp(TenantDataProvider).resetQrTenantListData();
    screen.close(true);
  };
  return <PlaceholderScreenFrame title="QrTenant List" onBack={back} />;
}
