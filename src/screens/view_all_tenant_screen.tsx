// The full tenant (hotel: visitor) list of the home holder's current page: the
// same holder and page as the home screen.
import React from 'react';
import { CommonTenantCardWidget } from '../common_widgets/common_tenant_detail_card_widget';
import { ListSearchField, PagedListBody, PagerRow, shownRows } from '../common_widgets/paged_list_widgets';
import { useControllerText, useTextEditingController } from '../providers/text_editing_controller';
import { useScreen } from '../navigation/navigator';
import { useProvider } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { globalCurrentUserData } from '../utils/appconstant';
import { TenantListTitles } from '../utils/registry_texts';
import { ListScreenFrame, useOnlineStart } from './list_screen_frame';
import { openTenantDetailScreen } from './screen_routes';
import { homeSearchKey } from './tenant_search_keys';

export function ViewAllTenantScreen({ openedFromDrawer }: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  const holder = useProvider(DashBoardProvider);
  const searchController = useTextEditingController();
  const searchText = useControllerText(searchController);
  const memberType = globalCurrentUserData.memberType;
  const online = useOnlineStart(() => void holder.getDashBoardData());

  const back = () => {
    // Opened from home: the home screen reloads page 1 when this closes with true.
    if (openedFromDrawer) return screen.close(false);
    holder.resetDashBoardProviderData();
    screen.close(true);
  };
  const shown = shownRows(holder.tenantList, searchText, homeSearchKey(memberType));

  return online(
    <ListScreenFrame title={memberType === 'hotel' ? TenantListTitles.visitorList : TenantListTitles.tenantList} onBack={back}>
      <ListSearchField controller={searchController} onChanged={(text) => (holder.text = text)} />
      <PagerRow holder={holder} rowsShown={shown.length} />
      <PagedListBody
        isLoading={holder.isLoading}
        rows={shown}
        renderRow={(row) => <CommonTenantCardWidget tenantData={row} onPress={openTenantDetailScreen} />}
        onRefresh={() => {
          holder.resetDashBoardProviderData();
          void holder.getDashBoardData();
        }}
      />
    </ListScreenFrame>,
  );
}
