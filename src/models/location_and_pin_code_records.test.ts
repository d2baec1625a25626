/*
 * Checks how the location, pin-code and approval answers are read from JSON and written back.
 * Tables of cases feed a raw answer to a record class's fromJson and then either compare the
 * resulting fields or expect a RecordReadError. The writing tests go the other way through toJson,
 * comparing serialized text where key order matters. The records are built afresh in each case, so
 * the tests share no changing state and may run in any order.
 */
import { ApproveRejectPendingQrDataModel } from './approve_reject_pending_qr_data_model';
import { GetCityDataModel } from './get_city_data_model';
import { CountryData, GetCountryDataModel } from './get_country_data_model';
import { GetDistrictDataModel } from './get_district_data_model';
import { GetPinCodeDetailDataModel, PinCodeDetailData } from './get_pin_code_detail_data_model';
import { GetStateDataModel, StateData } from './get_state_data_model';
import { GetTalukaDataModel, TalukaData } from './get_taluka_data_model';
import { RecordReadError } from './record';

/**
 * The part of a record class that the tables use. The classes in one table have different field
 * types, so each is cast to this shape before the call; the class passed in still decides which
 * schema is read.
 */
type Reader = { fromJson(json: unknown): { toJson(): object } };

describe('location answers', () => {
  // Expected objects name only the fields under test, but a list must match in length and order:
  // states 22 and 12 stay in that order and are not sorted by id. An empty list stays an empty
  // list, while a missing or null "data" becomes null, so callers can tell the two apart.
  test.each([
    [
      'states in array order',
      GetStateDataModel,
      {
        status: 1,
        message: 'm',
        data: [
          { stateId: '22', stateName: 'B' },
          { stateId: '12', stateName: 'A' },
        ],
      },
      { data: [new StateData({ stateId: '22', stateName: 'B' }), new StateData({ stateId: '12', stateName: 'A' })] },
    ],
    ['an empty state list', GetStateDataModel, { status: 0, message: 'none', data: [] }, { status: 0, data: [] }],
    ['states without "data"', GetStateDataModel, { status: 0, message: 'none' }, { data: null }],
    ['states with "data" null', GetStateDataModel, { status: 1, data: null }, { data: null }],
    ['district keys', GetDistrictDataModel, { data: [{ dist_id: '101', district: 'Ahmedabad' }] }, { data: [{ distId: '101', district: 'Ahmedabad' }] }],
    ['city keys', GetCityDataModel, { data: [{ cityId: '1001', cityName: 'Sanand' }] }, { data: [{ cityId: '1001', cityName: 'Sanand' }] }],
    ['a taluka with only its name', GetTalukaDataModel, { data: [{ taluka_name: 'Haveli' }] }, { data: [new TalukaData({ talukaName: 'Haveli' })] }],
    [
      'the country is one object',
      GetCountryDataModel,
      { status: 1, data: { countryid: 101, countryName: 'India' } },
      { data: new CountryData({ countryid: 101, countryName: 'India' }) },
    ],
    ['no country', GetCountryDataModel, { status: 0, message: 'No country found' }, { data: null }],
  ])('%s', (_name, Record, json, expected) => {
    expect((Record as unknown as Reader).fromJson(json)).toMatchObject(expected);
  });

  // Null is accepted for a whole field but not for a list element, so one null after a good city
  // rejects the entire answer. The empty inner list passes the null check and then fails because a
  // list is not a JSON object.
  test.each([
    ['a country given as a list', GetCountryDataModel, { status: 1, data: [{ countryid: 101 }] }],
    ['a country id given as text', GetCountryDataModel, { status: 1, data: { countryid: '101' } }],
    ['a state id given as a number', GetStateDataModel, { data: [{ stateId: 12 }] }],
    ['a list element that is not an object', GetDistrictDataModel, { data: ['101'] }],
    ['a null element', GetStateDataModel, { status: 1, data: [null] }],
    ['a null element after good ones', GetCityDataModel, { status: 1, data: [{ cityId: '1', cityName: 'A' }, null] }],
    ['an empty list inside the list', GetTalukaDataModel, { data: [[]] }],
    ['a boolean element', GetDistrictDataModel, { data: [true] }],
    ['an object where a list belongs', GetCityDataModel, { data: { cityId: '1' } }],
    ['a taluka name given as a number', GetTalukaDataModel, { data: [{ taluka_name: 5 }] }],
  ])('%s fails the read', (_name, Record, json) => {
    // Naming the error class matters: an object given for a list has to be rejected by the type
    // check, not end in a TypeError from calling map on it.
    expect(() => (Record as unknown as Reader).fromJson(json)).toThrow(RecordReadError);
  });

  test('writing: both item keys always, "data" only when present', () => {
    // A record built without values holds null in every field. Status and message are still
    // written, while "data" is skipped because of omitWhenNone; writing it as null would fail
    // here.
    expect(new GetStateDataModel().toJson()).toEqual({ status: null, message: null });
    // Comparing the text rather than the object also pins the key order. The taluka id is missing
    // from the input, so it is read as null and written out as null.
    expect(JSON.stringify(GetTalukaDataModel.fromJson({ status: 1, message: 'ok', data: [{ taluka_name: 'Haveli' }] }).toJson())).toBe(
      '{"status":1,"message":"ok","data":[{"taluka_id":null,"taluka_name":"Haveli"}]}',
    );
    expect(GetCountryDataModel.fromJson({ status: 1, data: { countryName: 'India' } }).toJson()).toEqual({
      status: 1,
      message: null,
      data: { countryid: null, countryName: 'India' },
    });
  });
});

describe('pin-code answer', () => {
  // The keys stand in the order of the record's table, because the test below compares key order
  // with this object. Their spelling counts too: a key that differs from the table would be read
  // as null.
  const area = {
    pin_id: '1',
    pincode: '380009',
    pin_address: 'Navrangpura',
    pin_taluka: 'Ahmedabad City',
    pin_dist: 'Ahmedabad',
    pin_state: 'Gujarat',
    pin_regeion: 'West',
  };

  test('reads and writes the seven keys in order, and leaves out an absent "data"', () => {
    const answer = GetPinCodeDetailDataModel.fromJson({ status: 1, message: 'ok', data: area });
    expect(answer.data).toMatchObject({ pinAddress: 'Navrangpura', pinRegeion: 'West' });
    // Both sides are turned into text because toEqual ignores key order.
    expect(JSON.stringify(answer.toJson())).toBe(JSON.stringify({ status: 1, message: 'ok', data: area }));
    // Even an empty area writes each of its keys, since none of its fields has omitWhenNone.
    expect(Object.keys(new PinCodeDetailData().toJson())).toEqual(Object.keys(area));
    expect(new GetPinCodeDetailDataModel().toJson()).toEqual({ status: null, message: null });
  });

  test('a pin code given as a number fails the read', () => {
    // The later pincode overrides the one spread from area, so only its type differs. The error
    // rises out of the nested read, so no partly filled answer is returned.
    expect(() => GetPinCodeDetailDataModel.fromJson({ status: 1, data: { ...area, pincode: 380009 } })).toThrow(RecordReadError);
  });
});

// The text '1' is not converted to the integer 1; the strict reader rejects it.
test('the approval answer is a status-message record; a text status fails', () => {
  expect(ApproveRejectPendingQrDataModel.fromJson({ status: 1, message: 'done' }).toJson()).toEqual({ status: 1, message: 'done' });
  expect(() => ApproveRejectPendingQrDataModel.fromJson({ status: '1' })).toThrow(RecordReadError);
});
