// The member's employees, one server page at a time: search over the page,
// pager, pull-to-refresh and one card per shown row. Back always closes with
// false: only the side menu opens this list, and nothing waits for it.
import React from 'react';
import { CommonEmployeeDetailCardWidget } from '../common_widgets/common_employee_detail_card_widget';
import { ListSearchField, PagedListBody, PagerRow, shownRows } from '../common_widgets/paged_list_widgets';
import { useControllerText, useTextEditingController } from '../common_widgets/text_editing_controller';
import type { EmployeeData } from '../models/get_employee_detail_data_model';
import { useScreen } from '../navigation/navigator';
import { useProvider } from '../providers/app_providers';
import { EmployeeDetailProvider } from '../providers/employee_detail_provider';
import { EmployeeListTexts } from './employee_texts';
import { ListScreenFrame, useOnlineStart } from './list_screen_frame';

const searchKey = (row: EmployeeData) => row.employeeName ?? '';

export function EmployeeListScreen(_props: { openedFromDrawer: boolean }) {
  const own = useScreen();
  const holder = useProvider(EmployeeDetailProvider);
  const search = useTextEditingController();
  const searchText = useControllerText(search);
  // The holder keeps its page between visits: the start loads the page it is on.
  const online = useOnlineStart(() => void holder.getEmployeeDataFromApi());
  const shown = shownRows(holder.employeeList, searchText, searchKey);

  return online(
    <ListScreenFrame title={EmployeeListTexts.title} onBack={() => own.close(false)}>
      <ListSearchField
        controller={search}
        onChanged={(text) => {
          holder.text = text;
        }}
      />
      <PagerRow holder={holder} rowsShown={shown.length} />
      <PagedListBody
        isLoading={holder.isLoading}
        rows={shown}
        renderRow={(row) => <CommonEmployeeDetailCardWidget employeeData={row} />}
        onRefresh={() => {
          holder.resetEmployeeProviderData();
          void holder.getEmployeeDataFromApi();
        }}
      />
    </ListScreenFrame>,
  );
}
