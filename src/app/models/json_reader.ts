/*
 * Checks untyped JSON before it becomes model fields. A model passes the decoded value through
 * `asJsonObject`, gives the result to a JsonReader and asks for one key at a time. Failed type
 * checks build their error in `wrongType`, so the messages share one form. A date text that cannot
 * be parsed fails with the FormatError of `DateTime.parse` instead.
 */
import { DateTime } from '@/app/models/date_time';

/** A decoded JSON object: text keys to values of any JSON type. */
export type JsonObject = { [key: string]: unknown };

/**
 * Null and lists are tested first because `typeof` calls both "object". Other values show type and
 * content: 12 gives `number 12`.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * Returns the error so that `throw` stays with the caller, where TypeScript can narrow the checked
 * value.
 */
function wrongType(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(where, 'a JSON object', value);
  return value;
}

export function asJsonList(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw wrongType(where, 'a JSON list', value);
  return value;
}

/**
 * Field readers for the wire models. `where` names the model, as in "RecipeModel";
 * a failed check raises a TypeError naming the model and the key.
 */
export class JsonReader {
  constructor(
    private readonly json: JsonObject,
    private readonly where: string,
  ) {}

  /**
   * A missing key reads as undefined and fails just as null does; an empty text passes.
   */
  requiredText(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw wrongType(`${this.where}.${key}`, 'a string', value);
    return value;
  }

  optionalText(key: string): string | null {
    // Folds a missing key into null, while an empty text is kept.
    const value = this.json[key] ?? null;
    if (value !== null && typeof value !== 'string') {
      throw wrongType(`${this.where}.${key}`, 'a string or null', value);
    }
    return value;
  }

  optionalBool(key: string): boolean | null {
    const value = this.json[key] ?? null;
    if (value !== null && typeof value !== 'boolean') {
      throw wrongType(`${this.where}.${key}`, 'a bool or null', value);
    }
    return value;
  }

  optionalInt(key: string): number | null {
    const value = this.json[key] ?? null;
    // `Number.isInteger` converts nothing, so "4" and true fail along with 4.5. It does not narrow
    // the type either, hence the cast below.
    if (value !== null && !Number.isInteger(value)) {
      throw wrongType(`${this.where}.${key}`, 'an integer or null', value);
    }
    return value as number | null;
  }

  optionalDateTime(key: string): DateTime | null {
    const value = this.json[key] ?? null;
    if (value === null) return null;
    if (typeof value !== 'string') throw wrongType(`${this.where}.${key}`, 'a date text', value);
    return DateTime.parse(value);
  }
}
