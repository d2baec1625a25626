import { RequestMessages } from '../api_functions/api_constants';
import { CountryData } from '../models/get_country_data_model';
import { DistrictData } from '../models/get_district_data_model';
import { StateData } from '../models/get_state_data_model';
import { UserData } from '../models/current_user_data_model';
import { cloudRecord } from '../platform/cloud.web';
import type { OutgoingRequest } from '../platform/transport_types';
import { shownToasts } from '../platform/twins/toast';
import { gate, nextTurn, openGate, requestsWaiting, untilAtGate } from '../testing/gated_transport';
import { withStandInServer } from '../testing/stand_in_server';
import { setGlobalCurrentUserData } from '../utils/appconstant';
import { DropdownDataProvider } from './drop_down_provider';

// Requests pass a gate the tests open and close.
jest.mock('../platform/transport', () => jest.requireActual('../testing/gated_transport'));

/** Lets the waiting request whose URL and JSON body contain the text through, and waits until the holder has handled its answer. */
async function answer(urlPart: string): Promise<void> {
  // The body is appended after a space so that a test can tell apart two requests to the same
  // path, as in `getDistricts {"stateId":"22"}`.
  const shown = ({ url, body }: OutgoingRequest) => (body?.kind === 'json' ? `${url} ${body.text}` : url);
  const find = () => gate.waiting.findIndex((w) => shown(w.request).includes(urlPart));
  await untilAtGate(() => find() >= 0);
  const index = find();
  if (index < 0) throw new Error(`no request for ${urlPart} is waiting`);
  // Taking the request out first leaves in `gate.waiting` just the unanswered ones, which later
  // assertions compare with an empty list.
  const [waiting] = gate.waiting.splice(index, 1);
  await waiting.pass();
  // The holder applies the answer after its own await, so expectations need this extra turn to see
  // the new lists.
  await nextTurn();
}

const server = withStandInServer();
let holder: DropdownDataProvider;
let changes: number;

beforeEach(() => {
  cloudRecord.reset();
  openGate();
  // The restore reads the taluka name from this global user, so a name set by one test must not
  // reach the next.
  setGlobalCurrentUserData(new UserData());
  holder = new DropdownDataProvider();
  changes = 0;
  holder.addListener(() => {
    changes += 1;
  });
});

const gujarat = new StateData({ stateId: '12', stateName: 'Gujarat' });
const maharashtra = new StateData({ stateId: '22', stateName: 'Maharashtra' });
const ahmedabad = new DistrictData({ distId: '101', district: 'Ahmedabad' });
const india = new CountryData({ countryid: 101, countryName: 'India' });
const names = <T>(list: T[], key: keyof T) => list.map((item) => item[key]);

describe('countries', () => {
  test('a new load replaces the list instead of adding a second copy', async () => {
    expect(await holder.loadCountries()).toBe(true);
    expect(await holder.loadCountries()).toBe(true);
    expect(holder.countryList).toEqual([india]);
  });

  test('a failed load leaves an empty list, completes with false and reaches no crash report', async () => {
    await holder.loadCountries();
    // The failure comes after a successful load, so the empty list below shows that the old
    // country was removed, not that none was ever there.
    server.setScenario('Api/getCountry', { kind: 'http', code: 500 });
    expect(await holder.loadCountries()).toBe(false);
    expect(holder.countryList).toEqual([]);
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
    expect(cloudRecord.fatalErrors).toEqual([]);
  });
});

describe('cascade', () => {
  beforeEach(() => {
    gate.closed = true;
  });

  /** Country 101 with Gujarat, Ahmedabad and its first taluka selected. */
  async function selectDownToTaluka(): Promise<void> {
    // The promise is kept and awaited after the answer; awaiting it first would hang, because the
    // closed gate holds its request.
    const states = holder.loadStates('101');
    await answer('getStates');
    await states;
    holder.selectState(gujarat);
    await answer('getDistricts');
    holder.selectDistrict(ahmedabad);
    await answer('getCities');
    await answer('getTalukas');
    // The taluka is picked last because an arriving talukas answer sets the selected taluka back
    // to null.
    holder.selectTaluka(holder.talukaList[0]);
  }

  test('selecting a state empties the levels below at once and fills the districts when they arrive', async () => {
    await selectDownToTaluka();
    expect(names(holder.cityList, 'cityName')).toEqual(['Ahmedabad', 'Sanand']);
    expect(holder.selectedTaluka?.talukaName).toBe('Ahmedabad City');

    holder.selectState(maharashtra);
    // Checked before any answer is let through: the clearing happens inside `selectState` itself,
    // not when the districts arrive.
    expect(holder).toMatchObject({ selectedState: maharashtra, selectedDistrict: null, selectedTaluka: null, districtList: [], cityList: [], talukaList: [] });
    await answer('getDistricts {"stateId":"22"}');
    expect(names(holder.districtList, 'district')).toEqual(['Pune', 'Mumbai']);
    expect(holder.cityList).toEqual([]);
    expect(holder.talukaList).toEqual([]);
  });

  // The table is built before `beforeEach` has assigned `holder`, so each clearing call is wrapped
  // in a function that reads it when the test runs.
  test.each([
    ['country', () => holder.selectCountry(null), ['stateList', 'districtList', 'cityList', 'talukaList']],
    ['state', () => holder.selectState(null), ['districtList', 'cityList', 'talukaList']],
    ['district', () => holder.selectDistrict(null), ['cityList', 'talukaList']],
  ] as const)('clearing the %s empties the levels below and loads nothing', async (_level, clear, emptied) => {
    await selectDownToTaluka();
    const before = changes;
    clear();
    expect(changes).toBeGreaterThan(before);
    for (const list of emptied) expect(holder[list]).toEqual([]);
    expect(holder.selectedTaluka).toBeNull();
    // A wrongly started load would need a turn to reach the gate; without the wait the empty list
    // would prove little.
    await nextTurn();
    expect(gate.waiting).toEqual([]);
  });

  test.each([
    ['in the order asked', ['"stateId":"12"', '"stateId":"22"']],
    ['in the opposite order', ['"stateId":"22"', '"stateId":"12"']],
  ])("of two quick selections, the later one decides the list, whatever the answers' order: %s", async (_order, arrivals) => {
    // After both selections the districts level is asked for parent 22. The answer for 12 carries
    // a ticket with parent 12, so it is dropped whether it comes first or last.
    holder.selectState(gujarat);
    holder.selectState(maharashtra);
    await requestsWaiting(2);
    for (const arrival of arrivals) await answer(arrival);
    expect(holder.selectedState).toBe(maharashtra);
    expect(names(holder.districtList, 'district')).toEqual(['Pune', 'Mumbai']);
  });

  test("a district's cities and talukas are dropped when a level above changes before they arrive", async () => {
    holder.selectDistrict(ahmedabad);
    await requestsWaiting(2);
    // Selecting a state sets the remembered parent of cities and talukas to null, which no longer
    // matches the 101 in their tickets, so both answers are ignored.
    holder.selectState(maharashtra);
    await answer('getCities');
    await answer('getTalukas');
    expect(holder.cityList).toEqual([]);
    expect(holder.talukaList).toEqual([]);
    await answer('getDistricts {"stateId":"22"}');
    expect(names(holder.districtList, 'district')).toEqual(['Pune', 'Mumbai']);
  });

  test('a states answer clears the selections below it when it arrives', async () => {
    await selectDownToTaluka();
    // Calling `loadStates` directly, unlike `selectCountry`, leaves the old selections in place
    // while it waits; they are cleared together with the arrival of the new list.
    const reload = holder.loadStates('101');
    await answer('getStates');
    await reload;
    expect(holder).toMatchObject({ selectedState: null, selectedDistrict: null, selectedTaluka: null, districtList: [], cityList: [], talukaList: [] });
    expect(names(holder.stateList, 'stateName')).toEqual(['Gujarat', 'Maharashtra', 'Rajasthan']);
  });

  test('a reset drops the answers of loads started before it; a load after it applies', async () => {
    const countries = holder.loadCountries();
    const states = holder.loadStates('101');
    await requestsWaiting(2);
    // Both loads hold generation 0 and the reset moves the holder to 1. The country load then
    // completes with false although its request was answered, and the states load ends without
    // touching the list.
    holder.resetLocationData();
    await answer('getCountry');
    await answer('getStates');
    expect(await countries).toBe(false);
    await states;
    expect(holder.countryList).toEqual([]);
    expect(holder.stateList).toEqual([]);

    // The same country id is asked for again on purpose: the new ticket carries the new
    // generation, so its answer counts.
    const again = holder.loadStates('101');
    await answer('getStates');
    await again;
    expect(holder.stateList).toHaveLength(3);
  });

  test('a failed list load leaves an empty list at its level', async () => {
    // This test awaits the load directly, so the gate closed by `beforeEach` has to be open or the
    // await would never end.
    gate.closed = false;
    server.setScenario('Api/getDistricts', { kind: 'http', code: 500 });
    await holder.loadDistricts('12');
    expect(holder.districtList).toEqual([]);
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  });
});

describe("restoring a member's selections", () => {
  const ids = { countryId: '101', stateId: '12', districtId: '101', cityId: '1001' };

  beforeEach(async () => {
    // The restore finds the country in the list already loaded and does not fetch it, so this must
    // come first.
    await holder.loadCountries();
    // Drops the country request from the record, so that the tests see just what the restore
    // sends.
    server.received.length = 0;
  });

  test("selects country, state and district by id and the taluka by the current user's taluka name", async () => {
    setGlobalCurrentUserData(new UserData({ taluka: 'Daskroi' }));
    await holder.loadSelectedData(ids);
    expect(holder.selectedCountry).toEqual(india);
    expect(holder.selectedState).toEqual(gujarat);
    expect(holder.selectedDistrict).toEqual(ahmedabad);
    expect(holder.selectedTaluka).toMatchObject({ talukaId: '5002', talukaName: 'Daskroi' });
    expect(names(holder.cityList, 'cityName')).toEqual(['Ahmedabad', 'Sanand']);
  });

  test.each([
    ['a country not in the list', '149'],
    ['a country id that is not a decimal integer', '101.0'],
  ])('%s selects and loads nothing, and notifies', async (_name, countryId) => {
    const before = changes;
    await holder.loadSelectedData({ ...ids, countryId });
    expect(holder.selectedCountry).toBeNull();
    expect(holder.stateList).toEqual([]);
    expect(server.received).toEqual([]);
    // Even a restore that selects nothing ends with a notification.
    expect(changes).toBeGreaterThan(before);
  });

  test('a state id not among the states selects an empty state and still loads the levels below from the given ids', async () => {
    setGlobalCurrentUserData(new UserData({ taluka: 'Nowhere' }));
    await holder.loadSelectedData({ ...ids, stateId: '99' });
    expect(holder.selectedState).toEqual(new StateData());
    expect(holder.selectedDistrict).toEqual(new DistrictData());
    expect(holder.selectedTaluka).toMatchObject({ talukaId: null, talukaName: null });
    // The requests use the ids passed in, not those of the empty records, hence 99 for the
    // districts. Cities and talukas go out in a fixed order because the restore awaits one before
    // the other, whereas `selectDistrict` starts both at once.
    expect(server.received.map((r) => [r.path, r.json])).toEqual([
      ['Api/getStates', { countryId: '101' }],
      ['Api/getDistricts', { stateId: '99' }],
      ['Api/getCities', { dist_id: '101' }],
      ['Api/getTalukas', { dist_id: '101' }],
    ]);
  });

  test('a current user whose taluka is "" leaves the taluka unselected', async () => {
    setGlobalCurrentUserData(new UserData({ taluka: '' }));
    await holder.loadSelectedData(ids);
    expect(holder.selectedDistrict).toEqual(ahmedabad);
    // Null, not an empty `TalukaData`: an empty name skips the search, while an unknown name such
    // as `Nowhere` selects an empty record.
    expect(holder.selectedTaluka).toBeNull();
  });

  test('a reset while the restore waits for the states stops it', async () => {
    gate.closed = true;
    const restore = holder.loadSelectedData(ids);
    await requestsWaiting(1);
    // The country is already selected at this point, so the reset has something to undo. When the
    // states answer comes, the restore sees the changed generation and returns before selecting a
    // state or asking for districts.
    holder.resetLocationData();
    await answer('getStates');
    await restore;
    expect(holder.selectedCountry).toBeNull();
    expect(holder.selectedState).toBeNull();
    expect(gate.waiting).toEqual([]);
  });
});

describe('fixed choices and the location reset', () => {
  test('the fixed lists', () => {
    expect(holder.genderList).toEqual(['Male', 'Female', 'Other']);
    expect(holder.documentTypeList).toEqual(['Aadhar']);
    expect(holder.employeeDocumentTypeList).toEqual(['Aadhar', 'Other Document']);
  });

  test('the reset empties every list and selection but keeps the employee document type', async () => {
    await holder.loadCountries();
    await holder.loadSelectedData({ countryId: '101', stateId: '12', districtId: '101' });
    holder.setGender('Female');
    holder.setDocDropDwonVal('Aadhar');
    // Set before the reset so that its survival below shows that the reset leaves it alone, unlike
    // the gender and the other document type.
    holder.setDocDropDwonValForEmp('Other Document');
    holder.resetLocationData();
    expect(holder).toMatchObject({
      selectedGender: null,
      selectedDocumentType: null,
      selectedEmployeeDocumentType: 'Other Document',
      selectedCountry: null,
      selectedState: null,
      selectedDistrict: null,
      selectedTaluka: null,
      countryList: [],
      stateList: [],
      districtList: [],
      cityList: [],
      talukaList: [],
    });
  });
});
