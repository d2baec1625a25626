// The member's approved QR tenants, page by page, searched by tenant names.
import React from 'react';
import { CommonQrTenantCardWidget } from '../common_widgets/common_qr_tenant_detail_card_widget';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { useTextEditingController } from '../providers/text_editing_controller';
import { useScreen } from '../navigation/navigator';
import { lookUp } from '../providers/app_providers';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { globalCurrentUserData } from '../utils/appconstant';
import { TenantListTitles } from '../texts/registry_texts';
import { ListScreenFrame, ShownListBody, useOnlineStart } from '../common_widgets/list_screen_frame';
import { openTenantDetailScreen } from '../routes/screen_routes';
import { tenantNameKey } from '../common_widgets/tenant_search_keys';

/**
 * Made once outside the component, as is qrTenantList, so re-rendering the screen does not hand
 * the list part new functions.
 */
const renderQrTenantCard = (row: DashBoardData) => <CommonQrTenantCardWidget tenantData={row} onPress={openTenantDetailScreen} />;
const qrTenantList = (holder: TenantDataProvider) => holder.qrTenantList;

/**
 * Leaving by back resets the holder's list unless the drawer opened the screen, and the search
 * text belongs to this screen's own controller.
 */
export function QrTenantListScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  // The list part follows the holder; the frame around it does not.
  const holder = lookUp(TenantDataProvider);
  const searchController = useTextEditingController();
  const online = useOnlineStart(() => void holder.getQrTenantListFromApi());

  // Opened from the drawer, it closes with false and keeps the pages loaded so far; otherwise it
  // empties the list before closing with true.
  const back = () => {
    if (openedFromDrawer) return screen.close(false);
    holder.resetQrTenantListData();
    screen.close(true);
  };
  // Only the exact value 'hotel' gets the visitor title; any other member type, or none, gets the
  // QR tenant title.
  const title = globalCurrentUserData.memberType === 'hotel' ? TenantListTitles.visitorList : TenantListTitles.qrTenantList;

  return online(
    <ListScreenFrame title={title} onBack={back}>
      <ShownListBody
        type={TenantDataProvider}
        rowsOf={qrTenantList}
        search={searchController}
        searchKey={tenantNameKey}
        renderRow={renderQrTenantCard}
        onRefresh={() => {
          // The reset has to come first, so that the new load starts from an emptied list; after
          // the call it could wipe what that load had already set.
          holder.resetQrTenantListData();
          void holder.getQrTenantListFromApi();
        }}
      />
    </ListScreenFrame>,
  );
}
