// The detail view's start while its pin-code lookup is slow: an answer that
// arrives after the view was left fills nothing, and a lookup held past the
// request's time limit ends the spinner.
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { DEMO_LOGINS } from '../../server/test_client';
import { ORDINARY_REQUEST_TIME_LIMIT_MS, requestTimeLimits } from '../api_functions/api_request';
import { RequestMessages } from '../api_functions/api_constants';
import { UserData } from '../models/current_user_data_model';
import { DashBoardData } from '../models/get_dashBoard_data_model';
import { navigator } from '../navigation/navigator';
import { setConnectivity } from '../platform/twins/connectivity';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { holdRequestsTo, gate, openGate } from '../testing/gated_transport';
import { pressBack } from '../testing/press_back';
import { closePopups, renderApp } from '../testing/render_app';
import { withStandInServer } from '../testing/stand_in_server';
import { until } from '../testing/until';
import { setGlobalCurrentUserData } from '../utils/appconstant';
import { ViewCompleteTenantDetailScreen } from './view_complete_tenant_details';

// The factory hands the app the same module that the tests import, so holdRequestsTo and gate
// below act on the transport the screen really sends through.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

const server = withStandInServer({ loggedInAs: 'property' });
beforeEach(() => {
  setConnectivity('wifi');
  setGlobalCurrentUserData(new UserData({ memberType: 'property' }));
});
afterEach(() => {
  openGate();
  // The limit sits in an object shared with the request code, and the second test lowers it to
  // 300, so it is put back after each test.
  requestTimeLimits.ordinaryMs = ORDINARY_REQUEST_TIME_LIMIT_MS;
  act(() => closePopups());
  disposeProviders();
});

async function openDetail() {
  const member = server.data.memberByUsername(DEMO_LOGINS.property.username)!;
  const row = server.data.registrationsOf(member, 'own')[0].row;
  renderApp(<Text>home</Text>);
  let result: Promise<unknown> = Promise.resolve();
  const tenantData = new DashBoardData({
    userId: row.userId,
    tenFirstName: 'Meena',
    tenGender: 'Female',
    userDocumentType: 'Aadhar',
    userDocumentNumber: '123412345678',
    pincode: '380009',
  });
  await act(async () => {
    // The promise from push settles only when the view is left, so it is stored and not awaited;
    // awaiting it inside act would wait for a back press that comes later.
    result = navigator.push(<ViewCompleteTenantDetailScreen tenantData={tenantData} />);
  });
  // The promise travels inside an object because an async function that returned it bare would
  // itself wait for the view to close.
  return { result };
}

test('a pin-code answer that arrives after the view was left fills nothing: the shared selections stay cleared', async () => {
  holdRequestsTo('Api/getPincodeDetails');
  const { result } = await openDetail();
  // Going back before the lookup is held would leave no late answer to test.
  await until(() => gate.waiting.length === 1);
  await pressBack();
  await expect(result).resolves.toBe(true);
  await act(() => gate.waiting.splice(0, 1)[0].pass());
  const holder = lookUp(DropdownDataProvider);
  // The row was opened with gender Female and document type Aadhar, so a late fill would have
  // values other than null to leave here.
  expect([holder.selectedGender, holder.selectedDocumentType]).toEqual([null, null]);
});

test('a pin-code lookup held past the time limit ends the spinner with the failure toast, and the rows show', async () => {
  // The limit of 300 ms runs out well before the answer delayed by 1000 ms, so it is the limit
  // that ends the spinner and not the answer.
  requestTimeLimits.ordinaryMs = 300;
  server.setScenario('Api/getPincodeDetails', { kind: 'delay', ms: 1000 });
  await openDetail();
  await waitFor(() => expect(screen.queryByTestId('tenant-detail-loading')).toBeNull());
  expect(shownToasts.map((t) => t.message)).toEqual([RequestMessages.failure]);
  expect(screen.getByTestId('detail-first-name').props.value).toBe('Meena');
});
