/*
 * Checks the strict reading and the writing of the pagination, dashboard, status-message and login
 * records. Raw JSON goes through fromJson, where a missing key becomes null and a wrong type
 * throws, and toJson turns the fields back into the answer's keys. The full member object below is
 * shared by the writing tests as both input and expected output, so none of them changes it.
 */
import { CheckOutTimeDataModel } from './check_out_time_data_model';
import { CurrentUserDataModel, UserData } from './current_user_data_model';
import { Dashboard } from './dashBoard_model';
import { PaginationDataModel } from './pagination_data_model';
import { RecordReadError } from './record';
import { UpdateRemarkDataModel } from './update_remark_data_model';

/**
 * A member with a text for each key, listed in the order UserData writes them. A test below
 * compares the two key orders, so a key added to the record must be added here at the same place.
 */
const fullUser = {
  member_id: '17',
  member_type: 'property',
  authtoken: 'tok',
  username: 'owner',
  mName: 'Sea View',
  ownerName: 'Asha',
  managerName: 'Ravi',
  address: '1 Beach Rd',
  location: 'North',
  taluka: 'Haveli',
  cityId: '5',
  stateId: '21',
  countryId: '101',
  districtId: '9',
  license: 'L-1',
  scanDocuments: 'Aadhar',
  contactPhone: '9876543210',
  mobileNo: '9123456780',
  email: 'a@b.in',
  status: 'active',
  documentPhoto: 'http://x/images/d.jpg',
  fcm_token: 'fcm',
};

describe('reading answers', () => {
  // Only null and missing values become null; a counter of 0 stays 0. The reader walks the table
  // rather than the JSON, so the unknown key "extra" does not fail the read.
  test.each([
    ['pagination integers', PaginationDataModel, { current_page: 2, has_next_page: true }, { currentPage: 2, hasNextPage: true, perPage: null }],
    ['pagination null and missing', PaginationDataModel, { current_page: null }, { currentPage: null, totalPages: null }],
    ['dashboard counters', Dashboard, { total_count: 4, approved_qrtenants: 0 }, { totalCount: 4, approvedQrtenants: 0, totalNotices: null }],
    ['status message', CheckOutTimeDataModel, { status: 1, message: 'ok', extra: [1] }, { status: 1, message: 'ok' }],
    ['member id text', UserData, { member_id: '17' }, { memberId: '17', email: null }],
    ['login data null', CurrentUserDataModel, { status: 1, message: 'm', data: null }, { status: 1, data: null }],
  ])('%s', (_name, Record, json, expected) => {
    expect((Record as typeof PaginationDataModel).fromJson(json)).toMatchObject(expected);
  });

  // No value is converted to fit: 1.5 is a number but fails the integer check, and 0 is not
  // accepted for false. The last case fails before any field is read, because a list is not a JSON
  // object.
  test.each([
    ['text page number', PaginationDataModel, { current_page: '2' }],
    ['fractional page number', PaginationDataModel, { total_pages: 1.5 }],
    ['flag as number', PaginationDataModel, { has_prev_page: 0 }],
    ['status as text', UpdateRemarkDataModel, { status: '1' }],
    ['message as number', UpdateRemarkDataModel, { message: 3 }],
    ['member id as number', UserData, { member_id: 17 }],
    ['data as a list', CurrentUserDataModel, { status: 1, data: [] }],
    ['nested wrong type', CurrentUserDataModel, { status: 1, data: { email: false } }],
    ['not an object', Dashboard, [1, 2]],
  ])('%s fails the read', (_name, Record, json) => {
    expect(() => (Record as typeof PaginationDataModel).fromJson(json)).toThrow(RecordReadError);
  });
});

describe('writing records', () => {
  test('an empty record writes every key as null, in table order', () => {
    expect(JSON.stringify(new PaginationDataModel().toJson())).toBe(
      '{"current_page":null,"per_page":null,"total_records":null,"total_pages":null,"has_next_page":null,"has_prev_page":null}',
    );
    // An empty record is enough to compare the keys, since the fields without a value are written
    // as null instead of being dropped.
    expect(Object.keys(new UserData().toJson())).toEqual(Object.keys(fullUser));
  });

  test('the login answer leaves out an absent member record', () => {
    // "data" is left out entirely here, unlike the two plain fields, which are written as null.
    expect(new CurrentUserDataModel().toJson()).toEqual({ status: null, message: null });
    const answer = CurrentUserDataModel.fromJson({ status: 1, message: 'ok', data: fullUser });
    expect(answer.toJson()).toEqual({ status: 1, message: 'ok', data: fullUser });
  });

  // The second case shows that null fields come back as null and not as missing or as the text
  // "null".
  test.each([
    ['every field set', fullUser],
    ['some fields none', { ...fullUser, email: null, fcm_token: null }],
  ])('the stored member survives the round trip: %s', (_name, json) => {
    const user = UserData.fromJson(json);
    // Going through JSON text imitates a member that was saved and loaded again, so only what
    // toJson writes can come back.
    const restored = UserData.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(restored).toEqual(user);
    // Compared with the input itself, because a token lost in the first read would leave both
    // records equal and the check above would still pass.
    expect(restored.fcmToken).toBe(json.fcm_token);
  });
});
