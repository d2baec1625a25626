import { defineRecord, int, listOf, nested, text } from './record';

/** One attachment of a notice: a display name and the file's full URL. */
export class Attach extends defineRecord({
  name: text('name'),
  url: text('url'),
}) {}

/** One notice that the server's operator published for members. */
export class Notice extends defineRecord({
  id: text('id'),
  title: text('title'),
  expDate: text('exp_date'),
  dateCreated: text('date_created'),
  content: text('content'),
  status: text('status'),
  attach: { ...listOf('attach', Attach), omitWhenNone: true },
  seen: int('seen'),
}) {}

/** The notices block of the answer, with the member's counts. */
export class NotificationData extends defineRecord({
  count: int('count'),
  total: int('total'),
  seen: int('seen'),
  notice: { ...listOf('notice', Notice), omitWhenNone: true },
}) {}

/** The answer of the notices request. */
export class GetMemberNotificationDataModel extends defineRecord({
  status: int('status'),
  message: text('message'),
  data: nested('data', NotificationData, { omitWhenNone: true }),
}) {}
