// Declarative answer records: each record class is one table of (JSON key, field,
// type). The shared reader enforces the JSON types strictly (a key of the wrong
// type fails the whole read) and the writer keeps the table's key order.

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

type Kind = 'int' | 'number' | 'bool' | 'text' | 'dynamic' | 'record' | 'list';

export interface FieldSpec<T = unknown> {
  readonly key: string;
  readonly kind: Kind;
  readonly of?: RecordClass<any>;
  readonly item?: FieldSpec<any>;
  /** Left out of toJson when none (instead of written as JSON null). */
  readonly omitWhenNone?: boolean;
  /** Phantom member carrying the field's value type. */
  readonly __type?: T;
}

export type Schema = Record<string, FieldSpec>;
type ValueOf<F> = F extends FieldSpec<infer T> ? T : never;
export type Fields<S extends Schema> = { -readonly [K in keyof S]: ValueOf<S[K]> | null };

export type JsonObject = { [key: string]: unknown };

export interface RecordMethods {
  toJson(): JsonObject;
}

export interface RecordClass<T> {
  new (init?: Partial<T>): T & RecordMethods;
  readonly schema: Schema;
  fromJson<C extends abstract new (...args: any) => any>(this: C, json: unknown): InstanceType<C>;
}

export const int = (key: string): FieldSpec<number> => ({ key, kind: 'int' });
export const num = (key: string): FieldSpec<number> => ({ key, kind: 'number' });
export const bool = (key: string): FieldSpec<boolean> => ({ key, kind: 'bool' });
export const text = (key: string): FieldSpec<string> => ({ key, kind: 'text' });
/** Any JSON value, taken as it is. */
export const dynamic = (key: string): FieldSpec<unknown> => ({ key, kind: 'dynamic' });
export const nested = <T>(key: string, of: RecordClass<T>, options?: { omitWhenNone?: boolean }): FieldSpec<T & RecordMethods> => ({
  key,
  kind: 'record',
  of,
  omitWhenNone: options?.omitWhenNone,
});
export const listOf = <T>(key: string, of: RecordClass<T>): FieldSpec<(T & RecordMethods)[]> => ({
  key,
  kind: 'list',
  item: { key, kind: 'record', of },
});
export const listOfText = (key: string): FieldSpec<string[]> => ({ key, kind: 'list', item: { key, kind: 'text' } });

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function readValue(spec: FieldSpec, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const fail = (expected: string): never => {
    throw new RecordReadError(`"${spec.key}" must be ${expected}, got ${describe(value)}`);
  };
  switch (spec.kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? value : fail('an integer');
    case 'number':
      return typeof value === 'number' ? value : fail('a number');
    case 'bool':
      return typeof value === 'boolean' ? value : fail('true or false');
    case 'text':
      return typeof value === 'string' ? value : fail('a text');
    case 'dynamic':
      return value;
    case 'record':
      return isJsonObject(value) ? spec.of!.fromJson(value) : fail('an object');
    case 'list':
      return Array.isArray(value) ? value.map((item) => readItem(spec, item)) : fail('a list');
  }
}

// A list holds no gaps: a null element is as wrong as one of another type, and
// a row of none would only fail later, in a screen.
function readItem(list: FieldSpec, item: unknown): unknown {
  if (item === undefined || item === null) {
    throw new RecordReadError(`"${list.key}" must hold no null element`);
  }
  return readValue(list.item!, item);
}

function writeValue(spec: FieldSpec, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (spec.kind === 'record') return (value as RecordMethods).toJson();
  if (spec.kind === 'list') return (value as unknown[]).map((item) => writeValue(spec.item!, item));
  return value;
}

/** Reads one record from a JSON object by the table; throws RecordReadError on a type mismatch. */
export function readRecord(schema: Schema, json: unknown, target: Record<string, unknown>): void {
  if (!isJsonObject(json)) throw new RecordReadError(`expected an object, got ${describe(json)}`);
  for (const [field, spec] of Object.entries(schema)) target[field] = readValue(spec, json[spec.key]);
}

/** Writes a record's fields as a new JSON object, keys in table order. */
export function writeRecord(schema: Schema, source: Record<string, unknown>): JsonObject {
  const json: JsonObject = {};
  for (const [field, spec] of Object.entries(schema)) {
    const value = source[field];
    if ((value === null || value === undefined) && spec.omitWhenNone) continue;
    json[spec.key] = writeValue(spec, value);
  }
  return json;
}

/**
 * Makes the base class of one record: every field of the table starts as none
 * (or as given), `fromJson` reads it strictly, `toJson` writes it back.
 *
 *     export class Dashboard extends defineRecord({ totalCount: int('total_count') }) {}
 */
export function defineRecord<S extends Schema>(schema: S): RecordClass<Fields<S>> {
  class Record {
    static readonly schema: Schema = schema;

    constructor(init?: Partial<Fields<S>>) {
      const self = this as unknown as { [field: string]: unknown };
      for (const field of Object.keys(schema)) {
        self[field] = (init as { [field: string]: unknown } | undefined)?.[field] ?? null;
      }
    }

    static fromJson(json: unknown) {
      const record = new this();
      readRecord(schema, json, record as unknown as { [field: string]: unknown });
      return record;
    }

    toJson(): JsonObject {
      return writeRecord(schema, this as unknown as { [field: string]: unknown });
    }
  }
  return Record as unknown as RecordClass<Fields<S>>;
}

/** The shape of the status-message answers (check-outs, re-check-ins, registrations, remarks, approval). */
export const statusMessageSchema = {
  status: int('status'),
  message: text('message'),
};
