import { numberLiteral, type JsonObject, type JsonValue } from './json';

/**
 * A form turns one present, non-null JSON value into a field value; undefined where the form
 * does not take that kind of value (the field is then left absent, never an error).
 */
export type Form<T> = (
  value: Exclude<JsonValue, null>,
  literal: string | undefined,
) => T | undefined;

/** One field of a model: where it is read from and how. */
export interface Field<T> {
  /** Whether any of the field's keys holds a value (not absent, not null). */
  present(json: JsonObject): boolean;
  read(json: JsonObject): T | undefined;
}

/** Whether a number was a JSON integer: its literal decides where known ("12.0" is a real). */
export function isIntegerNumber(value: number, literal: string | undefined): boolean {
  return literal !== undefined ? !/[.eE]/.test(literal) : Number.isInteger(value);
}

function integerText(value: number, literal: string | undefined): string {
  return literal ?? String(value);
}

/** Shortest text that reads back to the same number, with ".0" on a whole number. */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function numberText(value: number, literal: string | undefined): string {
  return isIntegerNumber(value, literal) ? integerText(value, literal) : realText(value);
}

const textForm: Form<string> = (value) => (typeof value === 'string' ? value : undefined);

const textOrIntForm: Form<string> = (value, literal) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && isIntegerNumber(value, literal))
    return integerText(value, literal);
  return undefined;
};

const textOrNumberForm: Form<string> = (value, literal) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value, literal);
  return undefined;
};

const anyTextForm: Form<string> = (value, literal) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value, literal);
  if (typeof value === 'boolean') return String(value);
  return undefined;
};

const integerForm: Form<number> = (value, literal) =>
  typeof value === 'number' && isIntegerNumber(value, literal) ? value : undefined;

const jsonForm: Form<JsonValue> = (value) => value;

/**
 * A field read with `form` from `key`, or, only while that key is absent or null, from the next
 * key of `fallbacks`; `missing` is what it gives when every key is absent or null.
 */
export function field<T>(
  form: Form<T>,
  missing: T | undefined,
  key: string,
  ...fallbacks: string[]
): Field<T> {
  const keys = [key, ...fallbacks];
  const found = (json: JsonObject) =>
    keys.find((name) => json[name] !== undefined && json[name] !== null);
  return {
    present: (json) => found(json) !== undefined,
    read(json) {
      const name = found(json);
      if (name === undefined) return missing;
      const value = json[name] as Exclude<JsonValue, null>;
      return form(value, typeof value === 'number' ? numberLiteral(json, name) : undefined);
    },
  };
}

export const text = (key: string, ...fallbacks: string[]) =>
  field(textForm, undefined, key, ...fallbacks);
/** Text, or an absent key or null giving `fallback`. */
export const textOr = (fallback: string, key: string) => field(textForm, fallback, key);
export const textOrInt = (key: string, ...fallbacks: string[]) =>
  field(textOrIntForm, undefined, key, ...fallbacks);
export const textOrNumber = (key: string, ...fallbacks: string[]) =>
  field(textOrNumberForm, undefined, key, ...fallbacks);
/** Any value as text; absent or null gives the text "null". */
export const anyText = (key: string, ...fallbacks: string[]) =>
  field(anyTextForm, 'null', key, ...fallbacks);
/** Any value as text; absent or null leaves the field absent. */
export const anyTextIfPresent = (key: string, ...fallbacks: string[]) =>
  field(anyTextForm, undefined, key, ...fallbacks);
export const integer = (key: string, ...fallbacks: string[]) =>
  field(integerForm, undefined, key, ...fallbacks);
export const jsonValue = (key: string) => field(jsonForm, undefined, key);

/** The first field while its keys hold a value, else the second (each in its own form). */
export function either<T>(first: Field<T>, second: Field<T>): Field<T> {
  return {
    present: (json) => first.present(json) || second.present(json),
    read: (json) => (first.present(json) ? first.read(json) : second.read(json)),
  };
}

export type Schema = Record<string, Field<unknown>>;

export type Fields<S extends Schema> = {
  -readonly [K in keyof S]?: S[K] extends Field<infer T> ? T : never;
};

/**
 * The base class of a data model: a record of the schema's fields, every one optional. Each
 * model declares `static fromJson(json)` with `readFields(new Model(), schema, json)`, so that
 * it can be passed around unbound (`list.map(Model.fromJson)`).
 */
export function model<S extends Schema>(_schema: S): new () => Fields<S> {
  return class {} as new () => Fields<S>;
}

/** Reads every field of `schema` from one object into `record`; absent fields stay absent. */
export function readFields<R extends object>(record: R, schema: Schema, json: JsonObject): R {
  for (const [name, field] of Object.entries(schema)) {
    const value = field.read(json);
    if (value !== undefined) (record as Record<string, unknown>)[name] = value;
  }
  return record;
}

/** A JSON object of `[key, field]` pairs in order: each key from the named field, null if absent. */
export function writeJson(
  record: object,
  pairs: readonly (readonly [string, string])[],
): JsonObject {
  const out: JsonObject = {};
  const source = record as Record<string, JsonValue | undefined>;
  for (const [key, name] of pairs) out[key] = source[name] ?? null;
  return out;
}
