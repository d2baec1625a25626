// The card of one QR tenant awaiting the member's decision: name, address,
// contact number and check-in, with "Aprrove" and "Reject". The dialog stays
// up while the decision is sent; on success the pending list loads again from
// empty, quietly (its failure toast would hide the decision's). A refusal
// (status 0) says the card was out of date: the row was decided on another
// device, or by an earlier decision whose answer was lost. The pending list and
// the approved list, where the row may have gone, then load again. A tap
// elsewhere hands the row to `onPress` (the list opens its detail view).
import React, { type RefObject } from 'react';
import type { View } from 'react-native';
import { approveOrRejectPendingQrApiFunction } from '../api_functions/tenant_apis';
import { NO_CHECK_IN } from '../common_functions/date_functions';
import type { DashBoardData } from '../models/get_dashBoard_data_model';
import { lookUp } from '../providers/app_providers';
import { TenantDataProvider } from '../providers/get_tenant_list_provider';
import { redColor } from '../utils/color_constant';
import { CardTexts } from '../texts/registry_texts';
import { showToast } from '../utils/toast_messages';
import {
  CardAddress,
  CardBottomRow,
  CardButton,
  CardContactRow,
  CardDivider,
  CardName,
  confirmRowWrite,
  joinName,
  RegistryCard,
  rowKey,
  StampColumn,
} from './registry_card_widgets';

export const approveColor = '#1AAD66';

const decisions = {
  approve: { status: '1', text: CardTexts.approve, color: approveColor },
  reject: { status: '2', text: CardTexts.reject, color: redColor },
} as const;

export function PendingQrTenantCardWidget({ tenantData, onPress }: { tenantData: DashBoardData; onPress: (row: DashBoardData) => void }) {
  const holder = lookUp(TenantDataProvider);
  const id = tenantData.userId;
  const testID = `pending-card-${id}`;

  // The reader's focus goes back to the decision's button when its dialog closes.
  const showApproveRejectConfirmationDialog = (decision: keyof typeof decisions, button: RefObject<View | null>) => {
    const { status, text, color } = decisions[decision];
    confirmRowWrite(
      rowKey('pending', id),
      { text, yesColor: color },
      async (dialog) => {
        const answer = await approveOrRejectPendingQrApiFunction(status, id!);
        dialog.close(true);
        if (answer.status === 1) void holder.getPendingQrTenantListFromApi(true, { quiet: true });
        showToast(answer.message);
        if (answer.status === 0) {
          // The cards stay shown until the fresh list replaces them.
          void holder.getPendingQrTenantListFromApi(false);
          holder.resetQrTenantListData();
          void holder.getQrTenantListFromApi();
        }
      },
      button,
    );
  };

  return (
    <RegistryCard testID={testID} onPress={() => void onPress(tenantData)}>
      <CardName text={joinName(tenantData.tenFirstName, tenantData.tenMiddleName, tenantData.tenLastName)} />
      <CardAddress text={tenantData.actAddress} />
      <CardContactRow numbers={[tenantData.userContactNo]} />
      <CardDivider />
      <CardBottomRow>
        <StampColumn label={CardTexts.checkInTime} stamp={tenantData.checkInTime} blanks={NO_CHECK_IN} />
        {(['approve', 'reject'] as const).map((decision) => (
          <CardButton
            key={decision}
            text={decisions[decision].text}
            color={decisions[decision].color}
            testID={`${testID}-${decision}`}
            onPressed={(button) => showApproveRejectConfirmationDialog(decision, button)}
          />
        ))}
      </CardBottomRow>
    </RegistryCard>
  );
}
