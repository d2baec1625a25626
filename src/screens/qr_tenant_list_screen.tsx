// The member's approved QR tenants, page by page, searched by tenant names.
import React from 'react';
import { CommonQrTenantCardWidget } from '../common_widgets/common_qr_tenant_detail_card_widget';
import { ListSearchField, PagedListBody, PagerRow, shownRows } from '../common_widgets/paged_list_widgets';
import { useControllerText, useTextEditingController } from '../providers/text_editing_controller';
import { useScreen } from '../navigation/navigator';
import { useProvider } from '../providers/app_providers';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { globalCurrentUserData } from '../utils/appconstant';
import { TenantListTitles } from '../utils/registry_texts';
import { ListScreenFrame, useOnlineStart } from './list_screen_frame';
import { openTenantDetailScreen } from './screen_routes';
import { tenantNameKey } from './tenant_search_keys';

export function QrTenantListScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  const holder = useProvider(TenantDataProvider);
  const searchController = useTextEditingController();
  const searchText = useControllerText(searchController);
  const online = useOnlineStart(() => void holder.getQrTenantListFromApi());

  const back = () => {
    if (openedFromDrawer) return screen.close(false);
    holder.resetQrTenantListData();
    screen.close(true);
  };
  const shown = shownRows(holder.qrTenantList, searchText, tenantNameKey);
  const title = globalCurrentUserData.memberType === 'hotel' ? TenantListTitles.visitorList : TenantListTitles.qrTenantList;

  return online(
    <ListScreenFrame title={title} onBack={back}>
      <ListSearchField controller={searchController} onChanged={(text) => (holder.text = text)} />
      <PagerRow holder={holder} rowsShown={shown.length} />
      <PagedListBody
        isLoading={holder.isLoading}
        rows={shown}
        renderRow={(row) => <CommonQrTenantCardWidget tenantData={row} onPress={openTenantDetailScreen} />}
        onRefresh={() => {
          holder.resetQrTenantListData();
          void holder.getQrTenantListFromApi();
        }}
      />
    </ListScreenFrame>,
  );
}
