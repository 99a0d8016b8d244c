/** A server or cached record whose JSON does not have the expected shape. */
export class RecordTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordTypeError';
  }
}

export type JsonObject = Record<string, unknown>;

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function expectObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordTypeError(`${what} is a ${jsonTypeOf(value)}, not an object`);
  }
  return value as JsonObject;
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
