/*
 * Pins down how the paged list answer and its rows are read from JSON and written back. Rows are
 * tested first, against one table of JSON keys that supplies the input, the expected order and the
 * wrong-type cases. The answer around them is then read with rows, counters and paging nested in
 * it. In both groups a value of the wrong type must throw, so a caller gets a complete record or
 * an error.
 */
import { DashBoardData, GetDashBoardDataModel } from './get_dashBoard_data_model';
import { RecordReadError } from './record';

/**
 * These are JSON keys, not field names, and their order matters: the round trip below compares the
 * written text against it.
 */
const rowKeys = [
  'userId',
  'userid_h',
  'mId',
  'owner_first_name',
  'owner_middle_name',
  'owner_last_name',
  'owner_address',
  'owner_contact_no',
  'owner_rent_place',
  'ten_first_name',
  'ten_middle_name',
  'ten_last_name',
  'ten_gender',
  'user_first_name',
  'user_middle_name',
  'user_last_name',
  'user_gender',
  'ten_address',
  'own_location',
  'own_area',
  'ten_taluka',
  'cityId',
  'stateId',
  'countryId',
  'districtId',
  'user_contact_no',
  'alt_contact_number',
  'numberOfGuest',
  'vehicleNo',
  'user_email',
  'user_document_copy',
  'user_document_type',
  'user_profile_photo',
  'user_document_number',
  'user_remark',
  'check_in_time',
  'check_out_time',
  'act_address',
  'Pincode',
  'user_document_is_verified',
  'user_document_verify_status',
  'user_document_verify_response',
  'is_self',
  'status',
];

describe('a list row', () => {
  test('every key survives the round trip, written in the server order, absent ones as null', () => {
    // Every fifth value is null, starting at index 4, so nulls sit between texts; index 12
    // (ten_gender) gives 'v12' and index 38 (Pincode) gives 'v38'.
    const json = Object.fromEntries(rowKeys.map((key, i) => [key, i % 5 === 4 ? null : `v${i}`]));
    const row = DashBoardData.fromJson(json);
    expect(row.tenGender).toBe('v12');
    expect(row.pincode).toBe('v38');
    // Comparing strings makes key order count, which toEqual on objects would ignore.
    expect(JSON.stringify(row.toJson())).toBe(JSON.stringify(json));
    expect(new DashBoardData().toJson()).toEqual(Object.fromEntries(rowKeys.map((key) => [key, null])));
  });

  test.each(rowKeys.map((key) => [key]))('a number under "%s" fails the read', (key) => {
    expect(() => DashBoardData.fromJson({ [key]: 57 })).toThrow(RecordReadError);
  });
});

describe('the paged list answer', () => {
  test('a full answer reads its rows in order, counters and paging', () => {
    const answer = GetDashBoardDataModel.fromJson({
      status: 1,
      member_type: 'property',
      message: 'ok',
      data: [{ userId: '1' }, { userId: '2' }],
      dashboard: { total_count: 7 },
      pagination: { current_page: 1, has_next_page: true },
    });
    expect(answer.data!.map((row) => row.userId)).toEqual(['1', '2']);
    expect(answer.dashboard!.totalCount).toBe(7);
    expect(answer.pagination!.hasNextPage).toBe(true);
  });

  test('absent blocks stay absent and are left out when written', () => {
    const answer = GetDashBoardDataModel.fromJson({ status: 0, data: null });
    expect(answer.data).toBeNull();
    // The absent texts are written as null, but data, dashboard and pagination must not be: a null
    // there would fail this comparison.
    expect(answer.toJson()).toEqual({ status: 0, member_type: null, message: null });
  });

  test.each([
    ['data as an object', { data: {} }],
    ['a row that is a text', { data: ['x'] }],
    ['a row with a numeric id', { data: [{ userId: 57 }] }],
    ['counters as a list', { dashboard: [] }],
    ['status as text', { status: '1' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => GetDashBoardDataModel.fromJson(json)).toThrow(RecordReadError);
  });
});
