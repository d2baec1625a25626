// One employee of the list: name, address, both numbers masked, check-in and
// check-out, and "Checkout" behind the confirmation. Employees have no
// re-check-in: a checked-out row keeps a grey "Checkout" that does nothing. A
// tap elsewhere hands the row to `onPress` (the list opens its detail view).
import React from 'react';
import { checkOutEmployeeApi } from '../api_functions/check_out_apis';
import { hasCheckedOut, NO_CHECK_IN, NOT_CHECKED_OUT } from '../common_functions/date_functions';
import type { EmployeeData } from '../models/get_employee_detail_data_model';
import { lookUp } from '../providers/app_providers';
import { EmployeeDetailProvider } from '../providers/employee_detail_provider';
import { CardTexts } from '../texts/registry_texts';
import { CardAddress, CardBottomRow, CardContactRow, CardDivider, CardName, CheckOutButton, RegistryCard, rowKey, StampColumn } from './registry_card_widgets';

/** The address line: none for an absent address or the server's text "null". */
export const employeeAddress = (address: string | null) => (address === 'null' ? null : address);

export function CommonEmployeeDetailCardWidget({ employeeData, onPress }: { employeeData: EmployeeData; onPress: (row: EmployeeData) => void }) {
  // Taken at build time: a check-out keeps going after the card is gone.
  const employeeDetailProvider = lookUp(EmployeeDetailProvider);
  const row = employeeData;
  return (
    <RegistryCard testID={`employee-card-${row.userId ?? ''}`} onPress={() => void onPress(row)}>
      <CardName text={row.employeeName ?? ''} />
      <CardAddress text={employeeAddress(row.address)} />
      <CardContactRow numbers={[row.contactNumber, row.alternateContNumber]} />
      <CardDivider />
      <CardBottomRow>
        <StampColumn label={CardTexts.checkInTime} stamp={row.checkInTime} blanks={NO_CHECK_IN} />
        <StampColumn label={CardTexts.checkOutTime} stamp={row.checkOutTime} blanks={NOT_CHECKED_OUT} />
        <CheckOutButton
          testID={`employee-checkout-${row.userId ?? ''}`}
          rowKey={rowKey('employee', row.userId)}
          checkedOut={hasCheckedOut(row.checkOutTime)}
          checkOut={(stamp) => checkOutEmployeeApi(stamp, row.userId)}
          onSuccess={() => {
            employeeDetailProvider.resetEmployeeProviderData();
            void employeeDetailProvider.getEmployeeDataFromApi();
          }}
        />
      </CardBottomRow>
    </RegistryCard>
  );
}
