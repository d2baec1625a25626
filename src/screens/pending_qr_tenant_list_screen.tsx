// The member's QR tenants awaiting approval: the whole list at once, no pages.
import React from 'react';
import { ListSearchField, PagedListBody, shownRows } from '../common_widgets/paged_list_widgets';
import { PendingQrTenantCardWidget } from '../common_widgets/pending_qr_tenant_detail_card_widget';
import { useControllerText, useTextEditingController } from '../providers/text_editing_controller';
import { useScreen } from '../navigation/navigator';
import { useProvider } from '../providers/app_providers';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { TenantListTitles } from '../utils/registry_texts';
import { ListScreenFrame, useOnlineStart } from './list_screen_frame';
import { openTenantDetailScreen } from './screen_routes';
import { tenantNameKey } from './tenant_search_keys';

export function PendingQrTenantListScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  const holder = useProvider(TenantDataProvider);
  const searchController = useTextEditingController();
  const searchText = useControllerText(searchController);
  const online = useOnlineStart(() => void holder.getPendingQrTenantListFromApi(false));

  const back = () => {
    if (openedFromDrawer) return screen.close(false);
    holder.resetQrPendingList();
    screen.close(true);
  };
  const shown = shownRows(holder.pendingQrTenantList, searchText, tenantNameKey);

  return online(
    <ListScreenFrame title={TenantListTitles.pendingQrTenantList} onBack={back}>
      <ListSearchField controller={searchController} onChanged={(text) => (holder.text = text)} />
      <PagedListBody
        isLoading={holder.isLoading}
        rows={shown}
        renderRow={(row) => <PendingQrTenantCardWidget tenantData={row} onPress={openTenantDetailScreen} />}
        onRefresh={() => void holder.getPendingQrTenantListFromApi(true)}
      />
    </ListScreenFrame>,
  );
}
