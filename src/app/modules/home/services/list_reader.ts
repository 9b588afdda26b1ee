import type { CachedAnswer } from '@/app/interceptors/cached_reads';
import { asJsonList } from '@/app/models/json_reader';

/**
 * The list rule of every list endpoint: null (the gateway's answer to any failure) is an empty
 * list; anything else must be a JSON array whose every element the model's reader accepts.
 */
export function readList<T>(result: unknown, reader: (json: unknown) => T, what: string): T[] {
  return readListOrNull(result, reader, what) ?? [];
}

/**
 * The same rule for callers that tell a failure from an empty answer: null stays null (the
 * request failed), an empty array is an empty list.
 */
export function readListOrNull<T>(result: unknown, reader: (json: unknown) => T, what: string): T[] | null {
  if (result === null) return null;
  return asJsonList(result, what).map(reader);
}

/**
 * The same rule over the read cache: the backend's list, else the copy kept on the device, else
 * null. The backend's answer is kept only once every element has been read.
 */
export async function readCachedList<T>(
  answer: Promise<CachedAnswer>,
  reader: (json: unknown) => T,
  what: string,
): Promise<T[] | null> {
  const got = await answer;
  if (got.from === 'nowhere') return null;
  const list = asJsonList(got.json, what).map(reader);
  if (got.from === 'backend') got.keep();
  return list;
}

/** Percent-encodes a value inserted into a path segment or a query value (a space as %20). */
export const encode = (value: string | number): string => encodeURIComponent(String(value));
