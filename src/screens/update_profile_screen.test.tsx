import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RequestMessages } from '../api_functions/api_constants';
import { getAvatarTitle } from '../common_widgets/avatar_functions';
import { OFFLINE_TITLE } from '../common_widgets/check_internet_connection_widget';
import { UserData } from '../models/current_user_data_model';
import { AppNavigator, navigator } from '../navigation/navigator';
import { connectivityState, setConnectivity } from '../platform/twins/connectivity';
import { shownToasts } from '../platform/twins/toast';
import { disposeProviders, lookUp } from '../providers/app_providers';
import { DropdownDataProvider } from '../providers/drop_down_provider';
import { pressBack } from '../testing/press_back';
import { screensSettled } from '../testing/screens_settled';
import { withStandInServer } from '../testing/stand_in_server';
import { globalCurrentUserData, setGlobalCurrentUserData } from '../utils/appconstant';
import { DEMO_LOGINS, type Scenario } from '../../server/test_client';
import { ProfileTexts, UpdateProfileScreen } from './update_profile_screen';

const server = withStandInServer({ loggedInAs: 'property' });
let profile: Record<string, string>;

// Expected values come from the server's own member record, so the assertions follow the demo
// data. A missing member already fails here, before a test has run.
beforeAll(() => {
  profile = server.data.memberByUsername(DEMO_LOGINS.property.username)!.profile;
});

/** The member as the login stored it, with some values changed. */
const storedUser = (changes: Partial<Record<string, string | null>> = {}) => UserData.fromJson({ ...profile, ...changes });

// A test may switch the connection off or store a changed member; both would carry over into the
// next test without this. The home page lies under the screen, so there is something to go back
// to.
beforeEach(() => {
  connectivityState.current = 'wifi';
  connectivityState.failCheck = false;
  setGlobalCurrentUserData(storedUser());
  render(<AppNavigator first={<Text>home</Text>} title="T" />);
});
afterEach(() => disposeProviders());

/**
 * The push promise settles only when the screen closes. It is returned inside an object because an
 * async function that returned it bare would wait for it, and the test would hang before it could
 * leave.
 */
async function openProfile() {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = navigator.push(<UpdateProfileScreen />);
  });
  return { result };
}

// What a menu draws (the library's own field, under the menu's button, which the reader hears instead).
const menuText = (title: string) =>
  within(screen.getByTestId(`profile-${title.toLowerCase()}`))
    .queryAllByText(/.+/, { includeHiddenElements: true })
    .map((t) => t.props.children);
/**
 * An input keeps its text in value, a plain text in its children. An empty input gives its empty
 * text, not the children, since ?? passes over null and undefined only.
 */
const fieldValue = (key: string) => screen.getByTestId(`profile-${key}`).props.value ?? screen.getByTestId(`profile-${key}`).props.children;
const holder = () => lookUp(DropdownDataProvider);

/**
 * The spinner goes once the start has ended, well or badly. The location selection is started but
 * not awaited by the screen, so menus may still be empty here.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
}

/**
 * The cascade has ended (the talukas are in) and every menu shows the holder's
 * selection: the menu library takes a selection over in an effect of its own,
 * which React may run a turn after the holder changed.
 */
async function locationsSettled() {
  // The whole callback is retried until it passes, so holder and menus are read afresh on each
  // try.
  await waitFor(() => {
    const h = holder();
    // Before any answer, four empty menus would match four missing selections and the comparison
    // below would pass too early.
    expect(h.talukaList.length).toBeGreaterThan(0);
    // A menu shows its selection when the selection is one of its items.
    const shown = <T,>(items: T[], item: T | null, name: (item: T) => string | null) => (item !== null && items.includes(item) ? [name(item)] : []);
    expect([ProfileTexts.country, ProfileTexts.state, ProfileTexts.district, ProfileTexts.taluka].map(menuText)).toEqual([
      shown(h.countryList, h.selectedCountry, (item) => item.countryName),
      shown(h.stateList, h.selectedState, (item) => item.stateName),
      shown(h.districtList, h.selectedDistrict, (item) => item.district),
      shown(h.talukaList, h.selectedTaluka, (item) => item.talukaName),
    ]);
  });
}

/**
 * The city list is checked although the screen draws no city menu, because the screen hands the
 * holder a city id as well.
 */
function expectEmptyLocations() {
  const h = holder();
  expect([h.countryList, h.stateList, h.districtList, h.cityList, h.talukaList]).toEqual([[], [], [], [], []]);
  expect([h.selectedCountry, h.selectedState, h.selectedDistrict, h.selectedTaluka]).toEqual([null, null, null, null]);
}

test('shows the member record and the selected locations', async () => {
  await openProfile();
  expect(screen.getByText(ProfileTexts.title)).toBeTruthy();
  expect(screen.getByTestId('profile-loading')).toBeTruthy();
  await loaded();
  await locationsSettled();
  expect(within(screen.getByTestId('profile-avatar')).getByText(getAvatarTitle(profile.mName))).toBeTruthy();
  expect(screen.getByText(profile.username)).toBeTruthy();
  for (const key of ['mName', 'ownerName', 'managerName', 'email', 'contactPhone', 'mobileNo', 'license', 'address', 'location']) {
    expect(fieldValue(key)).toBe(profile[key]);
  }
  expect(menuText(ProfileTexts.country)).toEqual([holder().countryList[0].countryName]);
  expect(menuText(ProfileTexts.state)).toEqual(['Gujarat']);
  expect(menuText(ProfileTexts.district)).toEqual(['Ahmedabad']);
  expect(menuText(ProfileTexts.taluka)).toEqual([profile.taluka]);
  // getByText throws on a second match, so this also proves that just one row, the address, is
  // marked as required.
  expect(screen.getByText(' *')).toBeTruthy();
});

test('the profile answer refreshes the locations before they are selected', async () => {
  // With state id "0" and no district id the stored member would select nothing, so
  // locationsSettled can end only if the ids of the answer are used.
  setGlobalCurrentUserData(storedUser({ stateId: '0', districtId: null, taluka: 'Old taluka' }));
  await openProfile();
  await loaded();
  await locationsSettled();
  expect(globalCurrentUserData.stateId).toBe(profile.stateId);
  expect(menuText(ProfileTexts.taluka)).toEqual([profile.taluka]);
  // ... and what the reader hears of it.
  expect(screen.getByRole('combobox', { name: `${ProfileTexts.taluka}, ${profile.taluka}` })).toBeTruthy();
});

test.each([
  ['no country id', { countryId: null }],
  ['a country id "0"', { countryId: '0' }],
  ['a state id "0"', { stateId: '0' }],
  ['no district id', { districtId: null }],
])('a member with %s gets no location selection', async (_name, changes) => {
  // Without this the answer would put the server's good ids over the changed ones.
  server.setScenario('Api/get_profile', { kind: 'status0' });
  setGlobalCurrentUserData(storedUser(changes));
  await openProfile();
  await loaded();
  // Countries are loaded before the ids are looked at, so this list fills while the states are
  // never asked for.
  expect(holder().countryList).toHaveLength(1);
  expect(holder().stateList).toEqual([]);
  for (const title of [ProfileTexts.country, ProfileTexts.state, ProfileTexts.district, ProfileTexts.taluka]) {
    expect(menuText(title)).toEqual([]);
  }
});

test('a member without a taluka has every level but the taluka selected', async () => {
  // Only the taluka differs; the three ids stay usable, so the cascade still runs down to the
  // taluka list.
  server.setScenario('Api/get_profile', { kind: 'wrongType', field: 'data.taluka', value: '' });
  await openProfile();
  await loaded();
  await locationsSettled();
  expect(menuText(ProfileTexts.district)).toEqual(['Ahmedabad']);
  expect(menuText(ProfileTexts.taluka)).toEqual([]);
});

test('a failed profile request is told, and the stored ids still select the locations', async () => {
  server.setScenario('Api/get_profile', { kind: 'http', code: 500 });
  await openProfile();
  await loaded();
  await locationsSettled();
  // The failure is told once and does not reach the screen as a rejection, which would have ended
  // the start before the selection.
  expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  expect(fieldValue('mName')).toBe(profile.mName);
  expect(menuText(ProfileTexts.state)).toEqual(['Gujarat']);
});

test.each([
  ['the arrow', () => act(async () => fireEvent.press(screen.getByLabelText('Back')))],
  ['the system back', () => pressBack()],
])('leaving by %s gives true and empties the location holder', async (_name, leave) => {
  const { result } = await openProfile();
  await loaded();
  await locationsSettled();
  await leave();
  await expect(result).resolves.toBe(true);
  expectEmptyLocations();
  expect(screen.getByText('home')).toBeTruthy();
});

test.each([
  ['the profile', 'Api/get_profile'],
  ['the country', 'Api/getCountry'],
  ['the states', 'Api/getStates'],
  ['the talukas', 'Api/getTalukas'],
])('answers for %s that arrive after leaving are dropped', async (_name, path) => {
  server.setScenario(path, { kind: 'delay', ms: 300 } as Scenario);
  // Requests made before the screen opened are left out of the search below.
  const before = server.received.length;
  const { result } = await openProfile();
  // Leaving sooner would test a request that was never sent instead of an answer that comes late.
  await waitFor(() => expect(server.received.slice(before).some((request) => request.path === path)).toBe(true));
  await pressBack();
  await expect(result).resolves.toBe(true);
  expectEmptyLocations();
  // An equal count after settling shows that the late answer started no follow-up: a late profile,
  // for instance, must not lead to a country request.
  const answered = server.received.length;
  // The slow answer in, and whatever it would start answered too.
  await screensSettled();
  expectEmptyLocations();
  expect(server.received.length).toBe(answered);
});

test.each([
  ['offline', () => (connectivityState.current = 'none')],
  ['the check fails', () => (connectivityState.failCheck = true)],
])('%s at the start: nothing is loaded and the offline view stands; back still gives true', async (_name, setUp) => {
  setUp();
  const before = server.received.length;
  const { result } = await openProfile();
  // The failed start alone does not bring up the offline view; the connection stream has to report
  // as well.
  await act(async () => setConnectivity('none'));
  expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
  expect(server.received.length).toBe(before);
  await act(async () => setConnectivity('wifi'));
  // The page is drawn again, but the load ran on mounting only, so the rows were never filled.
  expect(fieldValue('mName')).toBe('');
  await pressBack();
  await expect(result).resolves.toBe(true);
});

test('no country from the server ends the start: rows stay empty and the page waits for the connection stream', async () => {
  server.setScenario('Api/getCountry', { kind: 'http', code: 500 });
  await openProfile();
  // The device is on wifi here: the missing country ends the start as 'none' while the stream has
  // reported nothing yet.
  await waitFor(() => expect(screen.getByTestId('connection-waiting')).toBeTruthy());
  await act(async () => setConnectivity('wifi'));
  expect(fieldValue('mName')).toBe('');
});
