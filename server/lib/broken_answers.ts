// A test switch for answers that break after the work is done: the endpoint
// stores what it was sent, then its answer is lost or garbled on the way, the
// way a dropped mobile connection or a PHP notice breaks a real one. The client
// cannot tell whether anything was stored.
import type { FastifyReply } from 'fastify';
import { type AnswerForm, CONTENT_TYPES } from './answers';

/**
 * - cutAfterStore: the connection is cut before any byte of the answer;
 * - halfAnswer: the status and headers (with the full length) and half the body, then the cut;
 * - noticeFirst: a whole answer, status 200, with a notice printed before its JSON.
 */
export type BrokenAnswer = 'cutAfterStore' | 'halfAnswer' | 'noticeFirst';

export const NOTICE_BEFORE_ANSWER = '<br />\n<b>Notice</b>:  Undefined index: vehicleNo in <b>/var/www/api/register.php</b> on line <b>42</b><br />\n';

export function sendBrokenAnswer(reply: FastifyReply, form: AnswerForm, answer: unknown, how: BrokenAnswer): FastifyReply | undefined {
  const json = JSON.stringify(answer);
  if (how === 'noticeFirst')
    return reply
      .code(200)
      .header('content-type', CONTENT_TYPES[form])
      .send(NOTICE_BEFORE_ANSWER + json);
  reply.hijack();
  const raw = reply.raw;
  if (how === 'halfAnswer') {
    raw.writeHead(200, { 'content-type': CONTENT_TYPES[form], 'content-length': String(Buffer.byteLength(json)) });
    raw.write(json.slice(0, Math.floor(json.length / 2)));
  }
  // Written bytes go out before the socket closes.
  raw.socket?.end(() => raw.socket?.destroy());
  if (!raw.socket) raw.destroy();
  return undefined;
}
