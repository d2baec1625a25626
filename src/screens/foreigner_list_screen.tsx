// The member's foreigners, one server page at a time, searched by first and
// last name within the page.
import React from 'react';
import { CommonForeignerDetailCard } from '../common_widgets/common_foreigner_detail_card_widget';
import { ListSearchField, nameKey, PagedListBody, PagerRow, shownRows } from '../common_widgets/paged_list_widgets';
import { useControllerText, useTextEditingController } from '../common_widgets/text_editing_controller';
import { useScreen } from '../navigation/navigator';
import { lookUp, useProvider } from '../providers/app_providers';
import { ForeignerDetailProvider } from '../providers/foreigner_detail_provider';
import { ForeignerListTitle } from './foreigner_texts';
import { ListScreenFrame, useOnlineStart } from './list_screen_frame';

export function ForeignerListScreen(_props: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  const holder = useProvider(ForeignerDetailProvider);
  const searchController = useTextEditingController();
  const searchText = useControllerText(searchController);
  const online = useOnlineStart(() => void lookUp(ForeignerDetailProvider).getForeignerDataFromApi());
  const shown = shownRows(holder.foreignerList, searchText, (row) => nameKey(row.firstName, row.lastName));

  return online(
    // Back closes with false wherever the list was opened from.
    <ListScreenFrame title={ForeignerListTitle} onBack={() => screen.close(false)}>
      <ListSearchField
        controller={searchController}
        onChanged={(text) => {
          holder.text = text;
        }}
      />
      <PagerRow holder={holder} rowsShown={shown.length} />
      <PagedListBody
        isLoading={holder.isLoading}
        rows={shown}
        renderRow={(row) => <CommonForeignerDetailCard foreignerData={row} />}
        onRefresh={() => {
          holder.resetForeignerProviderData();
          void holder.getForeignerDataFromApi();
        }}
      />
    </ListScreenFrame>,
  );
}
