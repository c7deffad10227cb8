import { shownText, textForm } from '../utils/textForm';

/** A JSON object as the portal sends it. */
export type JsonObject = Record<string, unknown>;

/**
 * A portal answer that does not have the shape a record needs (a number sent as text, a list that
 * is not a list). Not an ApiException: the screen shows it as its load failure.
 */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object a record is read from; anything else fails the read. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new RecordFormatError(`Unexpected response: ${what} is not an object.`);
  return value;
}

/**
 * The JSON objects of a list in the answer, in order; items of other kinds are skipped.
 * Absent or null gives an empty list; a value that is not a list fails the read.
 */
export function objectList(value: unknown, key: string): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new RecordFormatError(`Unexpected response: "${key}" is not a list.`);
  return value.filter(isJsonObject);
}

/** Whether an object holds any value but null: one that holds none is nothing to list (no name, no id). */
export function holdsValues(item: JsonObject): boolean {
  return Object.values(item).some((value) => value !== null && value !== undefined);
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function numberAt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordFormatError(`Unexpected response: "${key}" is not a number.`);
  }
  return value;
}

/** A JSON number cut toward zero to a whole number. */
export function readWhole(json: JsonObject, key: string, fallback: number): number {
  const value = numberAt(json, key);
  // `+ 0` turns the -0 of Math.trunc(-0.5) into 0.
  return value === undefined ? fallback : Math.trunc(value) + 0;
}

/** A JSON number taken as a real number. */
export function readReal(json: JsonObject, key: string): number | null;
export function readReal(json: JsonObject, key: string, fallback: number): number;
export function readReal(
  json: JsonObject,
  key: string,
  fallback: number | null = null,
): number | null {
  const value = numberAt(json, key);
  return value === undefined ? fallback : value;
}

/** Any value's text form; a list or an object, which have none, reads "—" (never its JSON). */
export function readText(json: JsonObject, key: string): string | null;
export function readText(json: JsonObject, key: string, fallback: string): string;
export function readText(
  json: JsonObject,
  key: string,
  fallback: string | null = null,
): string | null {
  return shownText(json[key], fallback);
}

/** A server flag: on for a number whose integer part is 1 or for true; anything else is off. */
export function isFlagOn(value: unknown): boolean {
  if (value === true) return true;
  return typeof value === 'number' && Number.isFinite(value) && Math.trunc(value) === 1;
}

/** A server flag of the record (see `isFlagOn`). */
export function readFlag(json: JsonObject, key: string): boolean {
  return isFlagOn(json[key]);
}

/** The text form without surrounding white space; absent gives "", a list or an object "—". */
export function readTrimmed(json: JsonObject, key: string): string {
  return shownText(json[key], '').trim();
}

/** The trimmed text form; absent or blank gives none. */
export function readOptional(json: JsonObject, key: string): string | null {
  const value = readTrimmed(json, key);
  return value === '' ? null : value;
}

/** The text form read as a decimal whole number; 0 when it is absent or not one ("7.0" is not). */
export function readParsed(json: JsonObject, key: string): number {
  const value = (textForm(present(json, key)) ?? '').trim();
  if (!/^[+-]?\d+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}
