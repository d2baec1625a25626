// Answer forms of the registration API and the switches that tests use to make
// an endpoint misbehave on purpose.
import type { FastifyReply } from 'fastify';
import type { BrokenAnswer } from './broken_answers';

/**
 * How an endpoint delivers its JSON answer: "object" endpoints declare a JSON
 * content type, "text" endpoints send the same JSON text declared as HTML, the
 * way the PHP back end of the real service does.
 */
export type AnswerForm = 'object' | 'text';

export const CONTENT_TYPES: Record<AnswerForm, string> = {
  object: 'application/json; charset=utf-8',
  text: 'text/html; charset=UTF-8',
};

export const AUTH_FAILED_MESSAGE = 'Authentication failed. Username or token missing.';
/** A request refused for the server's bounds on the requests under way, not for what it carries. */
export const BUSY_MESSAGE = 'The server is busy. Please try again in a moment.';

export type Answer = Record<string, unknown>;

/** A refusal raised by a handler; it becomes an answer with its status and message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status: 0 | 2 = 0,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/**
 * A deliberate misbehaviour of one endpoint, set from test code only.
 * - status0 / status2: answer a refusal with that status instead of doing the work;
 * - http: answer with that HTTP status code (the work is not done);
 * - otherForm: do the work but declare the other answer form's content type;
 * - wrongType: do the work but give one answer field a value of the wrong JSON type
 *   (by default "status" as a text, e.g. "1");
 * - delay: wait that many milliseconds, then answer normally;
 * - broken: do the work, then lose or garble the answer (broken_answers.ts);
 * - longPage: do the work, then fill the answer's "data" list up to that many
 *   rows by repeating its rows under new ids (the benchmark's long page).
 */
export type Scenario =
  | { kind: 'status0'; message?: string }
  | { kind: 'status2'; message?: string }
  | { kind: 'http'; code: number; body?: unknown }
  | { kind: 'otherForm' }
  | { kind: 'wrongType'; field?: string; value?: unknown }
  | { kind: 'delay'; ms: number }
  | { kind: 'longPage'; rows: number }
  | { kind: 'broken'; how: BrokenAnswer };

export function sendAnswer(reply: FastifyReply, form: AnswerForm, body: unknown, httpCode = 200): FastifyReply {
  return reply.code(httpCode).header('content-type', CONTENT_TYPES[form]).send(JSON.stringify(body));
}

export function otherForm(form: AnswerForm): AnswerForm {
  return form === 'object' ? 'text' : 'object';
}

/** The same value as another JSON type: 1 -> "1", "17" -> 17, "abc" -> 0, true -> "true", object -> "[object]". */
export function mistypedValue(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : 0;
  }
  if (typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 1;
  return '[object]';
}

/**
 * Replaces the value at a dotted path ("status", "data.member_id", "data.0.userId")
 * of a copy of the answer. The last step is created when missing; a missing
 * intermediate step leaves the answer as it is.
 */
export function withFieldReplaced(answer: Answer, path: string, replacement: (old: unknown) => unknown): Answer {
  const copy = JSON.parse(JSON.stringify(answer)) as Answer;
  const steps = path.split('.');
  let node: unknown = copy;
  for (let i = 0; i < steps.length - 1; i++) {
    if (node === null || typeof node !== 'object') return copy;
    node = (node as Record<string, unknown>)[steps[i]];
  }
  if (node === null || typeof node !== 'object') return copy;
  const holder = node as Record<string, unknown>;
  const last = steps[steps.length - 1];
  holder[last] = replacement(holder[last]);
  return copy;
}

/** The field that a wrongType switch without a field name changes. */
export function defaultMistypedField(answer: Answer): string {
  if ('status' in answer) return 'status';
  if ('code' in answer) return 'code';
  return Object.keys(answer)[0] ?? 'status';
}

/** The answer with its "data" rows repeated, each copy under its own "userId", up to `rows` rows. */
export function withLongPage(answer: Answer, rows: number): Answer {
  const data = answer.data;
  if (!Array.isArray(data) || data.length === 0) return answer;
  const long = Array.from({ length: rows }, (_v, i) => {
    const row = data[i % data.length] as Record<string, unknown>;
    return i < data.length ? row : { ...row, userId: `${String(row.userId)}-${i}` };
  });
  return { ...answer, data: long };
}
