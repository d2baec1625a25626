/*
 * Checks the employee list answer in three steps: what it accepts, what it refuses and what it
 * writes. Accepted answers may lack rows, paging or single row values, and these then read as
 * null. One badly typed value, even inside a row, makes the whole read throw. Writing treats the
 * two levels differently: the answer drops absent blocks, while a row keeps its full set of keys.
 */
import { EmployeeData, EmployeeDetailDataModel } from './get_employee_detail_data_model';
import { RecordReadError } from './record';

/**
 * Only three of the twenty row keys are present, so the cases below also exercise absent values.
 */
const row = { userId: '7', employee_name: 'Asha Rao', check_in_time: '2026-12-01 09:00:00' };

describe('employee list answer', () => {
  test.each([
    ['an empty page', { status: 1, data: [], pagination: { current_page: 1 } }, { status: 1, data: [], pagination: { currentPage: 1 } }],
    ['a refusal without rows or paging', { status: 0, message: 'No employees found' }, { status: 0, data: null, pagination: null, dashboard: null }],
    ['null rows and paging', { status: 1, data: null, pagination: null }, { data: null, pagination: null }],
    ['a row without check-out time', { status: 1, data: [row] }, { data: [{ userId: '7', employeeName: 'Asha Rao', checkOutTime: null }] }],
  ])('%s', (_name, json, expected) => {
    // Only the listed properties are compared, so each case names just the ones it is about; an
    // empty list stays [] and is not turned into null.
    expect(EmployeeDetailDataModel.fromJson(json)).toMatchObject(expected);
  });

  test.each([
    ['a row id as a number', { status: 1, data: [{ ...row, userId: 7 }] }],
    ['"status" as a text', { status: '1' }],
    ['a row that is a list', { status: 1, data: [[row]] }],
    ['"data" as an object', { status: 1, data: row }],
  ])('%s fails the whole answer', (_name, json) => {
    expect(() => EmployeeDetailDataModel.fromJson(json)).toThrow(RecordReadError);
  });

  test('writing leaves out absent rows, counters and paging; a row writes all twenty keys in order', () => {
    expect(new EmployeeDetailDataModel({ status: 0 }).toJson()).toEqual({ status: 0, member_type: null, message: null, base_url: null });
    const written = EmployeeData.fromJson(row).toJson();
    // Comparing the keys as an array checks both their order and that none is missing or extra.
    expect(Object.keys(written)).toEqual([
      'userId',
      'memberId',
      'memberType',
      'employee_name',
      'contact_number',
      'alternate_cont_number',
      'gender',
      'address',
      'pincode',
      'country_id',
      'state',
      'district',
      'taluka',
      'employee_document_copy',
      'employee_document_type',
      'employee_profile_photo',
      'employee_document_number',
      'remark',
      'check_in_time',
      'check_out_time',
    ]);
    expect(written).toMatchObject({ ...row, remark: null });
  });
});
