// The member's foreigners, one server page at a time, searched by first and
// last name within the page.
import React from 'react';
import { CommonForeignerDetailCard } from '../common_widgets/common_foreigner_detail_card_widget';
import { nameKey } from '../common_widgets/paged_list_widgets';
import type { ForeignerData } from '../models/get_foreigner_detail_data_model';
import { useScreen } from '../navigation/navigator';
import { lookUp, useProvider } from '../providers/app_providers';
import { ForeignerDetailProvider } from '../providers/foreigner_detail_provider';
import { ForeignerListTitle } from '../texts/foreigner_texts';
import { RegistryListScreen } from '../common_widgets/list_screen_frame';
import { openForeignerDetailScreen } from '../routes/screen_routes';

const searchKey = (row: ForeignerData) => nameKey(row.firstName, row.lastName);

export function ForeignerListScreen(_props: { openedFromDrawer: boolean }) {
  const screen = useScreen();
  const holder = useProvider(ForeignerDetailProvider);
  return (
    <RegistryListScreen
      title={ForeignerListTitle}
      holder={holder}
      rows={holder.foreignerList}
      searchKey={searchKey}
      renderRow={(row) => <CommonForeignerDetailCard foreignerData={row} onPress={openForeignerDetailScreen} />}
      load={() => void lookUp(ForeignerDetailProvider).getForeignerDataFromApi()}
      reset={() => holder.resetForeignerProviderData()}
      // Back closes with false wherever the list was opened from.
      onBack={() => screen.close(false)}
    />
  );
}
