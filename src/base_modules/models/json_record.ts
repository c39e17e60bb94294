import { z } from 'zod/mini';
import type { IsoDateTime } from './iso_date_time.ts';
import { parseJson } from './json_reader.ts';

// Reply and stored records are declared once, as a table: each field's JSON key, its strict reader
// and, where the plain form does not do, how it is written back. The record class, its reader, its
// field types and its `toJson` all come from that table, so a key cannot be read under one name and
// written under another.

/** A JSON object as the records write it: keys in the order of the record's table. */
export type JsonObject = Record<string, unknown>;

/**
 * A field's write form, given the value and the whole record; checked as a method, so one table can
 * hold fields of every value type.
 */
type Writer<V> = { write(value: V, record: Readonly<Record<string, unknown>>): unknown }['write'];

/** One field of a record table. `V` is the field's value, `Filled` whether it has an empty default. */
export interface JsonField<V = unknown, Filled extends boolean = boolean> {
  /** The JSON key. */
  readonly key: string;
  /**
   * Reads the key's value; absent and null are the reader's to take or refuse. None for a field
   * whose key another field of the table, or the record's `checked` keys, read.
   */
  readonly read: z.core.$ZodType | undefined;
  /** The key's written value; `undefined` writes the plain form, `null` leaves the key out. */
  readonly write: Writer<V> | null | undefined;
  /** The value of a record built without it (an empty list); none leaves the field absent. */
  readonly empty: Filled extends true ? () => V : undefined;
  /**
   * The field's value from its key's read value (and the whole read object, for a field that falls
   * back on a second key); none keeps the read value.
   */
  readonly derive?: (read: never, json: Readonly<Record<string, unknown>>) => V;
}

export type JsonFieldTable = Readonly<Record<string, JsonField>>;

type ValueOf<F> = F extends JsonField<infer V> ? V : never;
type FilledKeys<T> = { [K in keyof T]: T[K] extends JsonField<unknown, true> ? K : never }[keyof T];

/** The record's data fields by its table: those with an empty default always there, the rest optional. */
export type TableFields<T extends JsonFieldTable> = {
  readonly [K in keyof T as K extends FilledKeys<T> ? K : never]: ValueOf<T[K]>;
} & {
  readonly [K in keyof T as K extends FilledKeys<T> ? never : K]?: ValueOf<T[K]>;
};

/** What a record's constructor takes: any of its fields. */
export type TableInput<T extends JsonFieldTable> = { readonly [K in keyof T]?: ValueOf<T[K]> };

/**
 * A field read by `read` and written in its plain form: empty as null, a record by its `toJson`, a
 * list item by item. `write` replaces the plain form (a date's day alone); `null` leaves the key out.
 */
export function field<S extends z.core.$ZodType>(
  key: string,
  read: S,
  write?: ((value: Exclude<z.output<S>, undefined>) => unknown) | null,
): JsonField<z.output<S>, false> {
  const written = write && ((value: z.output<S>) => (value === undefined ? null : write(value as Exclude<z.output<S>, undefined>)));
  return { key, read, write: written, empty: undefined };
}

/** A field that is always there: `empty()` when the record is built without it (a list's []). */
export function filledField<S extends z.core.$ZodType, V = z.output<S>>(
  key: string,
  read: S,
  empty: () => V,
  write?: ((value: V) => unknown) | null,
): JsonField<V, true> {
  return { key, read, write, empty };
}

/** A reader whose value is turned into the field's (a code into its enum member). */
export function jsonAs<S extends z.core.$ZodType, V>(read: S, convert: (value: z.output<S>) => V) {
  return z.pipe(read, z.transform((value: z.output<S>): V => convert(value)));
}

/**
 * A field taken from the key that another field of the table, or the record's `checked` keys, read
 * (a kind from the number kept as sent); it is not written itself.
 */
export function derivedField<R, V>(
  key: string,
  derive: (read: R, json: Readonly<Record<string, unknown>>) => V,
): JsonField<V, false> {
  return { key, read: undefined, write: null, empty: undefined, derive };
}

/**
 * A field whose read value is turned into its own without a pipe per key (the long lists), written
 * back by `write`. A null read reaches `convert` as null.
 */
export function convertedField<S extends z.core.$ZodType, V>(
  key: string,
  read: S,
  convert: (read: z.output<S>) => V,
  write?: ((value: Exclude<V, undefined>) => unknown) | null,
): JsonField<V, false> {
  const written = write && ((value: V) => (value === undefined ? null : write(value as Exclude<V, undefined>)));
  return { key, read, write: written, empty: undefined, derive: convert };
}

/**
 * A number kept as sent beside the kind `kind` derived from it: written as the kind's API value
 * (its `valueKey`)
 * when the record has a kind, else as read, so a kind the app does not know comes back as it came.
 */
export function keptValueField<S extends z.core.$ZodType>(
  key: string,
  read: S,
  kind: string,
  valueKey = 'apiValue',
): JsonField<z.output<S>, false> {
  const apiValueOf = (member: unknown): unknown =>
    typeof member === 'object' && member !== null ? (member as Record<string, unknown>)[valueKey] : undefined;
  return { key, read, write: (value, record) => apiValueOf(record[kind]) ?? value ?? null, empty: undefined };
}

/** A list field that reads as empty when the key is absent or null, and is [] when not given. */
export function listField<S extends z.core.$ZodType>(key: string, item: S): JsonField<readonly z.output<S>[], true> {
  const read = z.pipe(
    z.nullish(z.array(item)),
    z.transform((items): z.output<S>[] => items ?? []),
  );
  return filledField(key, read, (): readonly z.output<S>[] => []);
}

/** A field the reader requires, so a record that was read always has it ("storeCode" of a floor map). */
export function requiredField<S extends z.core.$ZodType>(
  key: string,
  read: S,
  write?: (value: z.output<S>) => unknown,
): JsonField<z.output<S>, true> {
  return { key, read, write, empty: undefined } as unknown as JsonField<z.output<S>, true>;
}

/** A "date" key's write form: the day alone, yyyy-MM-dd. */
export function dateToJson(value: IsoDateTime | undefined): string | null {
  return value?.toDateString() ?? null;
}

/** A "timestamp" key's write form: full ISO 8601, Z only for a UTC time. */
export function timestampToJson(value: IsoDateTime | undefined): string | null {
  return value?.toIso8601String() ?? null;
}

/**
 * The plain JSON form of a field's value: empty as null, a record by its `toJson`, a list of records
 * record by record; anything else (a key kept as received) as it is, however deep.
 */
export function toJsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map((item: unknown) => (isRecord(item) ? item.toJson() : item));
  return isRecord(value) ? value.toJson() : value;
}

function isRecord(value: unknown): value is { toJson(): unknown } {
  return typeof value === 'object' && value !== null && 'toJson' in value && typeof value.toJson === 'function';
}

/** The instance of a record class made from table `T`. */
export type JsonRecordOf<T extends JsonFieldTable> = TableFields<T> & { toJson(): JsonObject };

/** A record class made by `jsonRecord`, or one extending it. */
export interface JsonRecordClass<T extends JsonFieldTable, I = JsonRecordOf<T>> {
  new (fields?: TableInput<T>): I;
  /** The table the class was made from, for records that extend it. */
  readonly table: T;
  /** Names the record in its reading failures. */
  readonly what: string;
  /**
   * Reads a record of the class it is called on; fails with `JsonTypeException` when a key holds
   * another JSON type than its reader takes.
   */
  readonly fromJson: (json: unknown) => I;
}

/** The JSON keys of a table with their readers, for a schema that takes a record's keys into its own. */
export function shapeOf(table: JsonFieldTable): Record<string, z.core.$ZodType> {
  return Object.fromEntries(
    Object.values(table).flatMap((entry) => (entry.read ? [[entry.key, entry.read] as const] : [])),
  );
}

/** The fields of a table read from an already parsed object of its keys. */
export function fieldsFromJson(table: JsonFieldTable, json: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(table).map(([name, entry]) => {
      const read = json[entry.key];
      return [name, entry.derive ? (entry.derive as (read: unknown, all: typeof json) => unknown)(read, json) : read];
    }),
  );
}

/** Extra keys to check without keeping them: a reply whose odd item must fail as a whole. */
type CheckedKeys = Readonly<Record<string, z.core.$ZodType>>;

interface RecordOptions {
  readonly checked?: CheckedKeys;
}

const readers = new WeakMap<object, z.core.$ZodType>();
const checks = new WeakMap<object, CheckedKeys>();

/** The zod reader of a record class: it checks every key of the table and builds the record. */
export function readerOf<R>(record: abstract new (fields?: never) => R): z.core.$ZodType<R> {
  const known = readers.get(record);
  if (known) return known as z.core.$ZodType<R>;
  const table = (record as unknown as { table: JsonFieldTable }).table;
  const build = record as unknown as new (fields: Record<string, unknown>) => R;
  const reader = z.pipe(
    z.object({ ...checksOf(record), ...shapeOf(table) }),
    z.transform((json: Record<string, unknown>) => new build(fieldsFromJson(table, json))),
  );
  readers.set(record, reader);
  return reader;
}

/**
 * The `fromJson` of a class that extends a record class to add methods: the record's own reader
 * builds the record class, this one builds the subclass (`static override readonly fromJson =
 * subclassReader(Sub)`), bound to it like the record's.
 */
export function subclassReader<R>(record: abstract new (fields?: never) => R): (json: unknown) => R {
  return (json) => parseJson(readerOf(record), json, (record as unknown as { what: string }).what);
}

function checksOf(record: object): CheckedKeys {
  let found: CheckedKeys = {};
  for (let at: object | null = record; at; at = Object.getPrototypeOf(at) as object | null) {
    const own = checks.get(at);
    if (own) found = { ...own, ...found };
  }
  return found;
}

// A record class's table never changes, so its entries are listed once, not for every record built
// (a long reply builds thousands).
const tableEntries = new WeakMap<object, readonly (readonly [string, JsonField])[]>();

function tableEntriesOf(made: { readonly table: JsonFieldTable }): readonly (readonly [string, JsonField])[] {
  let entries = tableEntries.get(made);
  if (!entries) tableEntries.set(made, (entries = Object.entries(made.table)));
  return entries;
}

class JsonRecordBase {
  static readonly table: JsonFieldTable = {};
  static readonly what: string = 'JsonRecord';

  /**
   * The one way a record takes its fields: every field of the table is set, a field given as
   * undefined (or not given) takes its empty default, so a list stays a list.
   */
  constructor(fields: Readonly<Record<string, unknown>> = {}) {
    for (const [name, entry] of tableEntriesOf(this.constructor as typeof JsonRecordBase)) {
      Reflect.set(this, name, fields[name] ?? entry.empty?.());
    }
  }

  toJson(): JsonObject {
    const table = (this.constructor as typeof JsonRecordBase).table;
    const json: JsonObject = {};
    for (const [name, entry] of Object.entries(table)) {
      if (entry.write === null) continue;
      const value: unknown = Reflect.get(this, name);
      json[entry.key] = entry.write ? entry.write(value, this as unknown as Readonly<Record<string, unknown>>) : toJsonValue(value);
    }
    return json;
  }
}

/**
 * Names the class after its record and gives it its own reader, bound to it, so that
 * `Reply.fromJson` may be passed on unbound and a test may spy on one record's reads.
 */
function finish(made: typeof JsonRecordBase, what: string, options: RecordOptions): typeof JsonRecordBase {
  if (options.checked) checks.set(made, options.checked);
  Object.defineProperty(made, 'name', { value: what.split('.').pop() });
  Object.defineProperty(made, 'fromJson', {
    value: (json: unknown): unknown => parseJson(readerOf(made), json, what),
    writable: true,
    configurable: true,
  });
  return made;
}

/**
 * The class of a record declared by its table:
 * `export const Baby = jsonRecord('Baby', {...}); export type Baby = InstanceType<typeof Baby>;`.
 * `what` names the record in its reading failures. Fields given to the constructor as undefined
 * take their empty default, so a list stays a list.
 */
export function jsonRecord<T extends JsonFieldTable>(what: string, table: T, options: RecordOptions = {}): JsonRecordClass<T> {
  const made = class extends JsonRecordBase {
    static override readonly table = table;
    static override readonly what = what;
  };
  return finish(made, what, options) as unknown as JsonRecordClass<T>;
}

/**
 * The class of a record that adds fields to another record's: the reply records add their
 * "Data" to the CRM envelope's. Its table is the base's followed by `table`, and it stays an
 * instance of the base.
 */
export function extendJsonRecord<B extends JsonFieldTable, I, T extends JsonFieldTable>(
  base: JsonRecordClass<B, I>,
  what: string,
  table: T,
  options: RecordOptions = {},
): JsonRecordClass<B & T, I & TableFields<T>> {
  const Base = base as unknown as typeof JsonRecordBase;
  const made = class extends Base {
    static override readonly table = { ...base.table, ...table };
    static override readonly what = what;
  };
  return finish(made, what, options) as unknown as JsonRecordClass<B & T, I & TableFields<T>>;
}
