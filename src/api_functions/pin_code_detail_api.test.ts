import { shownToasts } from '../platform/twins/toast';
import { withStandInServer } from '../testing/stand_in_server';
import { RequestMessages } from './api_constants';
import { getPinCodeDetailApiFunction } from './pin_code_detail_api';

const server = withStandInServer();

test('posts the one form field "pincode" without the app\'s headers', async () => {
  const answer = await getPinCodeDetailApiFunction('380009');
  expect(answer).toMatchObject({
    status: 1,
    data: { pincode: '380009', pinAddress: 'Navrangpura', pinTaluka: 'Ahmedabad City', pinDist: 'Ahmedabad', pinState: 'Gujarat' },
  });
  const sent = server.received[0];
  // `toMatchObject` still compares array lengths, so a second form field would fail here.
  expect(sent).toMatchObject({ method: 'POST', path: 'Api/getPincodeDetails', fields: [{ name: 'pincode', value: '380009' }] });
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent.headers).not.toHaveProperty('accept');
  expect(sent.headers).not.toHaveProperty('username');
});

test('an unknown pin code is a refusal carried to the caller, not a failure', async () => {
  expect(await getPinCodeDetailApiFunction('999999')).toMatchObject({ status: 0, message: 'No details found for this pin code', data: null });
  expect(shownToasts).toEqual([]);
});

test('a text answer where JSON belongs fails with the failure toast', async () => {
  // This lookup expects an answer declared as JSON, so the other form is an error for it.
  server.setScenario('Api/getPincodeDetails', { kind: 'otherForm' });
  expect((await getPinCodeDetailApiFunction('380009')).toJson()).toEqual({ status: null, message: null });
  expect(shownToasts).toEqual([{ kind: 'plain', message: RequestMessages.failure }]);
});
