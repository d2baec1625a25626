// The full tenant (hotel: visitor) list of the home holder's current page: the
// same holder and page as the home screen.
import React from 'react';
import { CommonTenantCardWidget } from '../common_widgets/common_tenant_detail_card_widget';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { useTextEditingController } from '../providers/text_editing_controller';
import { useScreen } from '../navigation/navigator';
import { lookUp } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { globalCurrentUserData } from '../utils/appconstant';
import { TenantListTitles } from '../texts/registry_texts';
import { ListScreenFrame, ShownListBody, useOnlineStart } from '../common_widgets/list_screen_frame';
import { openTenantDetailScreen } from '../routes/screen_routes';
import { homeSearchKey } from '../common_widgets/tenant_search_keys';

const renderTenantCard = (row: DashBoardData) => <CommonTenantCardWidget tenantData={row} onPress={openTenantDetailScreen} />;
const tenantList = (holder: DashBoardProvider) => holder.tenantList;

export function ViewAllTenantScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  // The list part follows the holder; the frame around it does not.
  const holder = lookUp(DashBoardProvider);
  const searchController = useTextEditingController();
  const memberType = globalCurrentUserData.memberType;
  const online = useOnlineStart(() => void holder.getDashBoardData());

  const back = () => {
    // Opened from home: the home screen reloads page 1 when this closes with true.
    if (openedFromDrawer) return screen.close(false);
    holder.resetDashBoardProviderData();
    screen.close(true);
  };

  return online(
    <ListScreenFrame title={memberType === 'hotel' ? TenantListTitles.visitorList : TenantListTitles.tenantList} onBack={back}>
      <ShownListBody
        type={DashBoardProvider}
        rowsOf={tenantList}
        search={searchController}
        searchKey={homeSearchKey(memberType)}
        renderRow={renderTenantCard}
        onRefresh={() => {
          holder.resetDashBoardProviderData();
          void holder.getDashBoardData();
        }}
      />
    </ListScreenFrame>,
  );
}
