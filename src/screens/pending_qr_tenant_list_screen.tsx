// The member's QR tenants awaiting approval.
import React from 'react';
import { useScreen } from '../navigation/navigator';
import { lookUp } from '../providers/app_providers';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { PlaceholderScreenFrame } from './placeholder_screen_frame';

export function PendingQrTenantListScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  const back = () => {
    if (openedFromDrawer) return screen.close(false);
    lookUp(TenantDataProvider).resetQrPendingList();
    screen.close(true);
  };
  return <PlaceholderScreenFrame title="Pending Qr Tenant List" onBack={back} />;
}
