import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { RequestMessages } from './api_constants';
import { getCities, getCountry, getDistricts, getStates, getTalukas } from './country_state_city_dist_taluka_apis';

const server = withStandInServer();

const lastRequest = () => server.received[server.received.length - 1];

describe('the location lists', () => {
  // The ids chain: country '101' lists state '12', whose first district is '101', whose cities and
  // talukas follow. So '101' is a country in the first row and a district in the last two. The
  // parent key there is dist_id, unlike countryId and stateId.
  test.each([
    ['states of a country', () => getStates('101'), 'Api/getStates', { countryId: '101' }, { stateId: '12', stateName: 'Gujarat' }],
    ['districts of a state', () => getDistricts('12'), 'Api/getDistricts', { stateId: '12' }, { distId: '101', district: 'Ahmedabad' }],
    ['cities of a district', () => getCities('101'), 'Api/getCities', { dist_id: '101' }, { cityId: '1001', cityName: 'Ahmedabad' }],
    ['talukas of a district', () => getTalukas('101'), 'Api/getTalukas', { dist_id: '101' }, { talukaId: '5001', talukaName: 'Ahmedabad City' }],
  ])('%s: a GET with the parent id as JSON body and the plain headers', async (_name, request, path, body, firstItem) => {
    const answer = await request();
    expect(answer.status).toBe(1);
    expect(answer.data?.[0]).toMatchObject(firstItem);
    const sent = lastRequest();
    expect(sent).toMatchObject({ method: 'GET', path, json: body, query: {} });
    expect(sent.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    // These lists are asked for without a login, so neither login header may go out.
    expect(sent.headers).not.toHaveProperty('username');
    expect(sent.headers).not.toHaveProperty('authtoken');
    expect(shownToasts).toEqual([]);
  });

  test('a parent without children answers an empty list, kept as such', async () => {
    const answer = await getDistricts('999');
    expect(answer).toMatchObject({ status: 0, data: [] });
  });

  test('a null state in the list fails the request with the failure toast', async () => {
    // One null spoils the whole list: the valid Gujarat row beside it is lost too, and status is
    // null rather than 0.
    server.setScenario('Api/getStates', { kind: 'wrongType', field: 'data', value: [{ stateId: '12', stateName: 'Gujarat' }, null] });
    const answer = await getStates('101');
    expect(answer.toJson()).toEqual({ status: null, message: null });
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  });

  // Unlike the empty list above, which stays [], an absent list reads as null, so a caller has to
  // handle both.
  test('a refusal without "data" leaves the list none', async () => {
    server.setScenario('Api/getStates', { kind: 'status0', message: 'No states found' });
    expect(await getStates('101')).toMatchObject({ status: 0, message: 'No states found', data: null });
  });
});

describe('the country', () => {
  test('is read from a text answer, as one country', async () => {
    const answer = await getCountry();
    expect(answer).toMatchObject({ status: 1, data: { countryid: 101, countryName: 'India' } });
    expect(lastRequest()).toMatchObject({ method: 'GET', path: 'Api/getCountry', query: {} });
    expect(lastRequest().json).toBeUndefined();
  });

  // The list holds the right country, but the record takes a single object, so it fails just as an
  // HTTP error does.
  test.each([
    ['"data" as a list', { kind: 'wrongType', field: 'data', value: [{ countryid: 101, countryName: 'India' }] }],
    ['an HTTP error', { kind: 'http', code: 500 }],
  ] as const)('%s fails with the failure toast and an empty record', async (_name, scenario) => {
    server.setScenario('Api/getCountry', scenario);
    const answer = await getCountry();
    expect(answer.toJson()).toEqual({ status: null, message: null });
    expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
  });
});
