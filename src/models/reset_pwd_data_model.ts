import { defineRecord, text } from './record';

/** The answer of the password-reset request: "result" ("success" or "error"), the reset "code" and a "message". */
export class ResetPasswordDataModel extends defineRecord({
  result: text('result'),
  code: text('code'),
  message: text('message'),
}) {}
