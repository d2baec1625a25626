// The member's employees, one server page at a time: search over the page,
// pager, pull-to-refresh and one card per shown row. Back always closes with
// false: only the side menu opens this list, and nothing waits for it.
import React from 'react';
import { CommonEmployeeDetailCardWidget } from '../common_widgets/common_employee_detail_card_widget';
import type { EmployeeData } from '../models/get_employee_detail_data_model';
import { useScreen } from '../navigation/navigator';
import { useProvider } from '../providers/app_providers';
import { EmployeeDetailProvider } from '../providers/employee_detail_provider';
import { EmployeeListTexts } from '../texts/employee_texts';
import { RegistryListScreen } from '../common_widgets/list_screen_frame';
import { openEmployeeDetailScreen } from '../routes/screen_routes';

const searchKey = (row: EmployeeData) => row.employeeName ?? '';

export function EmployeeListScreen(_props: { openedFromDrawer: boolean }) {
  const own = useScreen();
  const holder = useProvider(EmployeeDetailProvider);
  return (
    <RegistryListScreen
      title={EmployeeListTexts.title}
      holder={holder}
      rows={holder.employeeList}
      searchKey={searchKey}
      renderRow={(row) => <CommonEmployeeDetailCardWidget employeeData={row} onPress={openEmployeeDetailScreen} />}
      // The holder keeps its page between visits: the start loads the page it is on.
      load={() => void holder.getEmployeeDataFromApi()}
      reset={() => holder.resetEmployeeProviderData()}
      onBack={() => own.close(false)}
    />
  );
}
