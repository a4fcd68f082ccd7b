import {
  array,
  boolean,
  custom,
  integer as isInteger,
  nullish,
  number,
  object,
  parse,
  pipe,
  string,
  transform,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
  type ObjectSchema,
} from 'valibot';

// Every key of a record is optional: absent or null leaves the field undefined,
// and a value of any other JSON type than the one named fails the whole record.
const optional = <T extends GenericSchema>(schema: T) =>
  pipe(
    nullish(schema),
    transform((value) => value ?? undefined),
  );

// valibot's object schemas take arrays too, but a JSON list is never a record.
const jsonObject = custom<Record<string, unknown>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  'Expected an object',
);

export const text = optional(string());
export const integer = optional(pipe(number(), isInteger()));
export const real = optional(number());
export const bool = optional(boolean());
export const listOf = <T extends GenericSchema>(item: T) => optional(array(item));

/** A list of JSON strings; a null or non-text element fails the record. */
export const textList = listOf(string());

/** A record read by its model's own reader, as a required key or a list element. */
export const model = <M>(fromJson: (json: unknown) => M) => pipe(unknown(), transform(fromJson));
/** A nested record read by its model's own reader; absent or null gives undefined. */
export const modelOf = <M>(fromJson: (json: unknown) => M) => optional(model(fromJson));

/** The bookkeeping keys most records carry. */
export const stamps = { createdAt: text, updatedAt: text, __v: integer };

/** The fields a record with these schema entries reads into. */
export type Kept<K extends ObjectEntries> = InferOutput<ObjectSchema<K, undefined>>;

/**
 * A record schema: the `kept` keys make the record read, the `checked` keys must only have
 * their type and are dropped; other keys are ignored.
 */
export function record<K extends ObjectEntries>(kept: K, checked: ObjectEntries = {}) {
  const keys = Object.keys(kept);
  return pipe(
    jsonObject,
    object({ ...checked, ...kept }),
    transform((fields) => Object.fromEntries(keys.map((key) => [key, fields[key]])) as Kept<K>),
  );
}

/**
 * The base of a record class: its fields are the schema's output, which the constructor
 * reads from JSON (throwing when any key has the wrong type).
 */
export function recordClass<S extends GenericSchema<unknown, object>>(schema: S) {
  return class {
    constructor(json: unknown) {
      Object.assign(this, read(schema, json));
    }
  } as new (json: unknown) => Readonly<InferOutput<S>>;
}

/** Reads one JSON value with a schema; throws when any key has the wrong type. */
export function read<T extends GenericSchema>(schema: T, json: unknown): InferOutput<T> {
  return parse(schema, json);
}

/** Reads a JSON list whose every element must pass `readItem`; throws otherwise. */
export function readList<T>(json: unknown, readItem: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError('Expected a list');
  return json.map(readItem);
}
