import { asJsonList } from '@/app/models/json_reader';

/**
 * The list rule of every list endpoint: null (the gateway's answer to any failure) is an empty
 * list; anything else must be a JSON array whose every element the model's reader accepts.
 */
export function readList<T>(result: unknown, reader: (json: unknown) => T, what: string): T[] {
  if (result === null) return [];
  return asJsonList(result, what).map(reader);
}

/** Percent-encodes a value inserted into a path segment or a query value (a space as %20). */
export const encode = (value: string | number): string => encodeURIComponent(String(value));
