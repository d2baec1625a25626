/*
 * Checks that a profile load copies five location values into the current user held in memory and
 * leaves the rest of that user and the stored login alone. Before each test the same member is put
 * into both the store and the global. Most tests then go through `load`, which picks the server's
 * answer, runs one load on a new holder and hands back the current user for comparison. The last
 * test drives the holder itself, because it has to change the current user while the request is
 * under way.
 */
import { RequestMessages } from '../api_functions/api_constants';
import { UserData } from '../models/current_user_data_model';
import { memoryStore } from '../platform/twins/secure_store';
import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { globalCurrentUserData, setGlobalCurrentUserData, StorageKeys } from '../utils/appconstant';
import { AUTH_FAILED_MESSAGE, DEMO_LOGINS, type Scenario } from '../../server/test_client';
import { GetMemberProfileDetailProvider, ProfileMessages } from './get_member_profile_detail_provider';

const server = withStandInServer({ loggedInAs: 'property' });
let serverProfile: Record<string, string>;

/**
 * Builds a new object on each call. The load changes the current user in place, so a shared object
 * would carry those changes into the next test and into the expected value.
 */
const loggedIn = () =>
  new UserData({
    memberId: '1',
    mName: 'Shanti Residency',
    email: 'old@example.org',
    countryId: '7',
    stateId: '8',
    districtId: '9',
    cityId: '10',
    taluka: 'Old',
  });

beforeEach(() => {
  memoryStore.set(StorageKeys.currentUser, JSON.stringify(loggedIn().toJson()));
  serverProfile = server.data.memberByUsername(DEMO_LOGINS.property.username)!.profile as unknown as Record<string, string>;
  setGlobalCurrentUserData(loggedIn());
});

async function load(scenario?: Scenario) {
  if (scenario) server.setScenario('Api/get_profile', scenario);
  const holder = new GetMemberProfileDetailProvider();
  const listener = jest.fn();
  holder.addListener(listener);
  await holder.getMemberProfileDetails();
  // Standing in the shared helper, this requires a notification after refusals and failures too,
  // not just after a success.
  expect(listener).toHaveBeenCalled();
  return globalCurrentUserData;
}

test('a successful answer replaces only the five location values, in memory only', async () => {
  const user = await load();
  expect(user).toMatchObject({
    countryId: serverProfile.countryId,
    stateId: serverProfile.stateId,
    districtId: serverProfile.districtId,
    cityId: serverProfile.cityId,
    taluka: serverProfile.taluka,
    mName: 'Shanti Residency',
    email: 'old@example.org',
    memberId: '1',
  });
  // The store still has the login's values, so a later read of it gives country '7', not the
  // profile's.
  expect(JSON.parse(memoryStore.get(StorageKeys.currentUser)!)).toMatchObject({ countryId: '7', taluka: 'Old' });
  expect(shownToasts).toEqual([]);
});

// The copy is no merge: an absent taluka overwrites 'Old' with null. The word 'server' in the
// expected values means "whatever the server's profile holds for this key".
test.each([
  ['a missing taluka becomes absent', { kind: 'wrongType', field: 'data.taluka', value: null }, { taluka: null, stateId: 'server' }],
  ['"0" values are copied as they are', { kind: 'wrongType', field: 'data.countryId', value: '0' }, { countryId: '0' }],
] as const)('%s', async (_name, scenario, expected) => {
  const user = await load(scenario);
  for (const [key, value] of Object.entries(expected)) {
    expect(user[key as keyof UserData]).toBe(value === 'server' ? serverProfile[key] : value);
  }
});

// The last column lists the toasts. A state id of the wrong type must be caught before the copying
// starts: `countryId` is assigned ahead of `stateId`, and it has to stay '7' too. Status 2 raises
// a toast just for the exact login refusal text.
test.each([
  ['a failed request', { kind: 'http', code: 500 }, [RequestMessages.failure]],
  ['a state id given as a number', { kind: 'wrongType', field: 'data.stateId' }, [RequestMessages.failure]],
  ['status 1 without data', { kind: 'wrongType', field: 'data', value: null }, [ProfileMessages.noData]],
  ['a refused login state', { kind: 'status2' }, [AUTH_FAILED_MESSAGE]],
  ['status 2 with another message', { kind: 'status2', message: 'No' }, []],
  ['status 0', { kind: 'status0' }, []],
  ['another status number', { kind: 'wrongType', field: 'status', value: 5 }, []],
] as const)('%s changes nothing of the current user', async (_name, scenario, toasts) => {
  const user = await load(scenario);
  expect(user.toJson()).toEqual(loggedIn().toJson());
  expect(shownToasts).toEqual(toasts.map((message) => ({ kind: 'plain', message })));
});

test('an answer that arrives after another member came in goes to the member who asked', async () => {
  const holder = new GetMemberProfileDetailProvider();
  // Keeps hold of the first member's object, which the global no longer points to after the
  // switch.
  const asking = globalCurrentUserData;
  const loading = holder.getMemberProfileDetails();
  const next = new UserData({ memberId: '2', countryId: '55' });
  // The holder picked its member before its first await, so this switch comes too late to redirect
  // the answer.
  setGlobalCurrentUserData(next);
  await loading;
  expect(globalCurrentUserData).toBe(next);
  // Compared as a whole, so a single location value written to the second member would fail the
  // test.
  expect(next.toJson()).toEqual(new UserData({ memberId: '2', countryId: '55' }).toJson());
  expect(asking).toMatchObject({ memberId: '1', countryId: serverProfile.countryId, taluka: serverProfile.taluka });
});
