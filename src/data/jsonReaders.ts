/** A server or cached record whose JSON does not have the expected shape. */
export class RecordTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordTypeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new RecordTypeError(`${what} is a ${jsonTypeOf(value)}, not an object`);
  }
  return value;
}

/** A text member: absent or null gives null; any other JSON type is a fault. */
export function optionalText(record: JsonObject, member: string, what: string): string | null {
  const value = record[member];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordTypeError(`${what}."${member}" is a ${jsonTypeOf(value)}, not a text`);
  return value;
}

/** A list member: absent or null gives null; any other JSON type is a fault. */
export function optionalList(record: JsonObject, member: string, what: string): unknown[] | null {
  const value = record[member];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new RecordTypeError(`${what}."${member}" is a ${jsonTypeOf(value)}, not a list`);
  return value;
}

/** Any JSON value as text: numbers in decimal, true as "true", objects and lists as JSON. */
export function jsonToText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The text cut to at most `max` UTF-16 units, one less where the cut would split a surrogate
 * pair. Record texts are cut where they are read, so that no screen lays out a text longer than
 * it can ever show.
 */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
