// The member's QR tenants awaiting approval: the whole list at once, no pages.
import React from 'react';
import { PendingQrTenantCardWidget } from '../common_widgets/pending_qr_tenant_detail_card_widget';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { useTextEditingController } from '../providers/text_editing_controller';
import { useScreen } from '../navigation/navigator';
import { lookUp } from '../providers/app_providers';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { TenantListTitles } from '../texts/registry_texts';
import { ListScreenFrame, ShownListBody, useOnlineStart } from '../common_widgets/list_screen_frame';
import { openTenantDetailScreen } from '../routes/screen_routes';
import { tenantNameKey } from '../common_widgets/tenant_search_keys';

/**
 * Defined outside the component, like pendingList below, so that the list part is given the same
 * function on every render.
 */
const renderPendingCard = (row: DashBoardData) => <PendingQrTenantCardWidget tenantData={row} onPress={openTenantDetailScreen} />;
const pendingList = (holder: TenantDataProvider) => holder.pendingQrTenantList;

/**
 * Clears the holder's list on leaving only when the screen was not opened from the drawer; the
 * result it closes with differs in the same way.
 */
export function PendingQrTenantListScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  // The list part follows the holder; the frame around it does not.
  const holder = lookUp(TenantDataProvider);
  const searchController = useTextEditingController();
  // The first load passes false where the pull to refresh further down passes true.
  const online = useOnlineStart(() => void holder.getPendingQrTenantListFromApi(false));

  // From the drawer the screen closes with false and the loaded rows stay in the holder. Otherwise
  // the rows are cleared first and the screen closes with true, so whoever waits for that result
  // finds the list already reset.
  const back = () => {
    if (openedFromDrawer) return screen.close(false);
    holder.resetQrPendingList();
    screen.close(true);
  };

  return online(
    <ListScreenFrame title={TenantListTitles.pendingQrTenantList} onBack={back}>
      <ShownListBody
        type={TenantDataProvider}
        rowsOf={pendingList}
        search={searchController}
        searchKey={tenantNameKey}
        renderRow={renderPendingCard}
        onRefresh={() => void holder.getPendingQrTenantListFromApi(true)}
        paged={false}
      />
    </ListScreenFrame>,
  );
}
