// The card of one tenant (hotel: visitor) registration in the home and
// view-all lists: who, where, the contact number, check-in and check-out, and
// "Checkout" or "Re-Checkin". A success resets the home list to page 1 and
// loads it again; a tap elsewhere hands the row to `onPress` (the list opens
// its detail view).
import React from 'react';
import { checkOutHotelVisitorApi, checkOutTenantApi } from '../api_functions/check_out_apis';
import { hotelVisitorRecheckInApi, tenantRecheckInApi } from '../api_functions/reCheck_in_apis';
import { hasCheckedOut, NO_CHECK_IN, NOT_CHECKED_OUT } from '../common_functions/date_functions';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { lookUp } from '../providers/app_providers';
import { DashBoardProvider } from '../providers/dash_board_provider';
import { globalCurrentUserData } from '../utils/appconstant';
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
  type StatusAnswer,
} from './registry_card_widgets';

export interface TenantCardLook {
  name: string;
  checkOut: (stamp: string, id: string) => Promise<StatusAnswer>;
  recheckIn: (stamp: string, id: string) => Promise<StatusAnswer>;
  onSuccess: () => void;
}

/** The card frame shared by the tenant and QR-tenant cards; they differ in names, requests and the list reloaded. */
export interface TenantCardProps {
  tenantData: DashBoardData;
  /** A tap on the card outside its button. */
  onPress: (row: DashBoardData) => void;
}

export function TenantRowCard({ tenantData, onPress, look, testID }: TenantCardProps & { look: TenantCardLook; testID: string }) {
  const id = tenantData.userId;
  return (
    <RegistryCard testID={testID} onPress={() => void onPress(tenantData)}>
      <CardName text={look.name} />
      <CardAddress text={tenantData.actAddress} />
      <CardContactRow numbers={[tenantData.userContactNo]} />
      <CardDivider />
      <CardBottomRow>
        <StampColumn label={CardTexts.checkInTime} stamp={tenantData.checkInTime} blanks={NO_CHECK_IN} />
        <StampColumn label={CardTexts.checkOutTime} stamp={tenantData.checkOutTime} blanks={NOT_CHECKED_OUT} />
        <CheckOutButton
          rowKey={rowKey('tenant', id)}
          checkedOut={hasCheckedOut(tenantData.checkOutTime)}
          checkOut={(stamp) => look.checkOut(stamp, id!)}
          recheckIn={(stamp) => look.recheckIn(stamp, id!)}
          onSuccess={look.onSuccess}
          testID={`${testID}-action`}
        />
      </CardBottomRow>
    </RegistryCard>
  );
}

export function CommonTenantCardWidget({ tenantData, onPress }: TenantCardProps) {
  const holder = lookUp(DashBoardProvider);
  const isHotel = globalCurrentUserData.memberType === 'hotel';
  const look: TenantCardLook = {
    name: isHotel
      ? joinName(tenantData.userFirstName, tenantData.userMiddleName, tenantData.userLastName)
      : joinName(tenantData.tenFirstName, tenantData.tenMiddleName, tenantData.tenLastName),
    checkOut: isHotel ? checkOutHotelVisitorApi : checkOutTenantApi,
    recheckIn: isHotel ? hotelVisitorRecheckInApi : tenantRecheckInApi,
    onSuccess: () => {
      holder.resetDashBoardProviderData();
      void holder.getDashBoardData();
    },
  };
  return <TenantRowCard tenantData={tenantData} onPress={onPress} look={look} testID={`tenant-card-${tenantData.userId}`} />;
}
