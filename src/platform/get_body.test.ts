/*
 * Checks queryCopy's strings: leaf keys alone appear, values are escaped, null becomes empty.
 */
import { queryCopy } from './get_body';

test.each([
  [{ pagination: { page: 3 } }, '?page=3'],
  [{ countryId: '101' }, '?countryId=101'],
  [{ dist_id: 'a&b c' }, '?dist_id=a%26b%20c'],
  [{ stateId: null }, '?stateId='],
  [{}, ''],
])('the query copy of %j is %j', (json, query) => {
  expect(queryCopy(json)).toBe(query);
});
