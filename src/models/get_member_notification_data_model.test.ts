/*
 * Follows the notification answer through its nesting: the answer holds data, data holds notices,
 * and a notice holds attachments. The first test reads down that chain and checks the classes
 * built on the way, the second writes it back, and the last puts a wrong type at different depths.
 * A fault at the deepest level still makes the read of the outermost answer throw.
 */
import { Attach, GetMemberNotificationDataModel, Notice, NotificationData } from './get_member_notification_data_model';
import { RecordReadError } from './record';

/**
 * Key order here is also the expected output order. The id and status are texts while seen is a
 * number; swapping either type makes the read throw.
 */
const noticeJson = {
  id: '3',
  title: 'Drive',
  exp_date: '2025-02-01',
  date_created: '2025-01-01',
  content: '<p>Keep documents ready</p>',
  status: '1',
  attach: [{ name: 'Poster', url: 'https://reg.example.org/notice_attachment/p.png' }],
  seen: 0,
};

test('an answer reads into notices and attachments, in the server order', () => {
  const answer = GetMemberNotificationDataModel.fromJson({
    status: 1,
    message: 'ok',
    data: { count: 1, total: 2, seen: 1, notice: [noticeJson, { id: '2', title: 'Second' }] },
  });
  const [first, second] = answer.data!.notice!;
  expect(first).toBeInstanceOf(Notice);
  expect(first.attach![0]).toBeInstanceOf(Attach);
  expect(first).toMatchObject({ title: 'Drive', expDate: '2025-02-01', dateCreated: '2025-01-01', seen: 0 });
  expect(second.attach).toBeNull();
  expect(answer.data!.total).toBe(2);
});

test('writing keeps the key order and leaves out absent lists and data', () => {
  // Order is checked here on the key arrays, since the object comparisons below ignore it.
  expect(Object.keys(Notice.fromJson(noticeJson).toJson())).toEqual(Object.keys(noticeJson));
  expect(new Notice({ title: 'T' }).toJson()).toEqual({
    id: null,
    title: 'T',
    exp_date: null,
    date_created: null,
    content: null,
    status: null,
    seen: null,
  });
  expect(new NotificationData().toJson()).toEqual({ count: null, total: null, seen: null });
  expect(new GetMemberNotificationDataModel({ status: 0 }).toJson()).toEqual({ status: 0, message: null });
  const roundTrip = GetMemberNotificationDataModel.fromJson({ status: 1, message: 'm', data: { count: 0, total: 1, seen: 1, notice: [noticeJson] } });
  // The zeros in count and in the notice's seen must come back as 0, not be taken for absent
  // values and dropped or written as null.
  expect(roundTrip.toJson()).toEqual({ status: 1, message: 'm', data: { count: 0, total: 1, seen: 1, notice: [noticeJson] } });
});

test.each([
  ['a notice id as a number', { status: 1, data: { notice: [{ id: 3 }] } }],
  ['seen as a text', { status: 1, data: { notice: [{ seen: '1' }] } }],
  ['an attachment url as a number', { status: 1, data: { notice: [{ attach: [{ url: 5 }] }] } }],
  ['notice as an object', { status: 1, data: { notice: {} } }],
  ['status as a text', { status: '1' }],
])('%s fails the whole read', (_name, json) => {
  expect(() => GetMemberNotificationDataModel.fromJson(json)).toThrow(RecordReadError);
});
