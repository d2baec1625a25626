// One foreigner of the list: name, address, the two numbers masked, check-in
// and check-out, and a confirmed "Checkout" (foreigners have no re-check-in). A
// tap elsewhere hands the row to `onPress` (the list opens its detail view).
import React from 'react';
import { checkOutForeignerApi } from '../api_functions/check_out_apis';
import { hasCheckedOut, NO_CHECK_IN, NOT_CHECKED_OUT } from '../common_functions/date_functions';
import type { ForeignerData } from '../models/get_foreigner_detail_data_model';
import { lookUp } from '../providers/app_providers';
import { ForeignerDetailProvider } from '../providers/foreigner_detail_provider';
import { CardTexts } from '../texts/registry_texts';
import {
  CardAddress,
  CardBottomRow,
  CardContactRow,
  CardDivider,
  CardName,
  CheckOutButton,
  joinName,
  RegistryCard,
  rowKey,
  StampColumn,
} from './registry_card_widgets';

/**
 * The card holds no state of its own: what it shows is read from the row at render time, so a new
 * check-out time appears once the parent passes an updated row. The button receives a checkout
 * request and a success callback but no re-check-in request, unlike the tenant card. The word
 * 'foreigner' goes into the row key beside the id, where the tenant card passes 'tenant'.
 */
export function CommonForeignerDetailCard({ foreignerData: row, onPress }: { foreignerData: ForeignerData; onPress: (row: ForeignerData) => void }) {
  const holder = lookUp(ForeignerDetailProvider);
  return (
    <RegistryCard testID={`foreigner-card-${row.userId}`} onPress={() => void onPress(row)}>
      <CardName text={joinName(row.firstName, row.middleName, row.lastName)} />
      <CardAddress text={row.address} />
      <CardContactRow numbers={[row.contactNumber, row.alternateContNumber]} />
      <CardDivider />
      <CardBottomRow>
        <StampColumn label={CardTexts.checkInTime} stamp={row.checkInTime} blanks={NO_CHECK_IN} />
        <StampColumn label={CardTexts.checkOutTime} stamp={row.checkOutTime} blanks={NOT_CHECKED_OUT} />
        <CheckOutButton
          testID={`foreigner-checkout-${row.userId}`}
          rowKey={rowKey('foreigner', row.userId)}
          checkedOut={hasCheckedOut(row.checkOutTime)}
          checkOut={(stamp) => checkOutForeignerApi(stamp, row.userId!)}
          onSuccess={() => {
            // Reset comes before the load; in the other order it would run after the request had
            // started and could clear state that the request works with.
            holder.resetForeignerProviderData();
            // Not awaited: the callback does not wait for the reloaded list.
            void holder.getForeignerDataFromApi();
          }}
        />
      </CardBottomRow>
    </RegistryCard>
  );
}
