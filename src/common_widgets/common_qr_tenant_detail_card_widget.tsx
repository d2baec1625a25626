// The card of one approved QR tenant: the tenant card with the tenant's names
// and requests whatever the member type, and a success that reloads the QR
// list from page 1 (the home list stays as it is).
import React from 'react';
import { checkOutTenantApi } from '../api_functions/check_out_apis';
import { tenantRecheckInApi } from '../api_functions/reCheck_in_apis';
import { lookUp } from '../providers/app_providers';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { TenantRowCard, type TenantCardProps } from './common_tenant_detail_card_widget';
import { joinName } from './registry_card_widgets';

export function CommonQrTenantCardWidget({ tenantData, onPress }: TenantCardProps) {
  const holder = lookUp(TenantDataProvider);
  const look = {
    name: joinName(tenantData.tenFirstName, tenantData.tenMiddleName, tenantData.tenLastName),
    checkOut: checkOutTenantApi,
    recheckIn: tenantRecheckInApi,
    onSuccess: () => {
      holder.resetQrTenantListData();
      void holder.getQrTenantListFromApi();
    },
  };
  return <TenantRowCard tenantData={tenantData} onPress={onPress} look={look} testID={`qr-tenant-card-${tenantData.userId}`} />;
}
