import { randomBytes } from 'node:crypto';

/** Kinds of record, written into their ids so that an id read in a log says what it names. */
export const ID_KIND = { recipe: 'a1', banner: 'b2', notification: 'c3', comment: 'd4' } as const;
export type IdKind = keyof typeof ID_KIND;

const seconds = (at: Date): string =>
  Math.floor(at.getTime() / 1000)
    .toString(16)
    .padStart(8, '0');

/**
 * A 24-digit hexadecimal id in the style of the records the app was written against: the
 * creation second, a fixed part naming this backend and the kind, and a counter. Seed records
 * use this so that their ids are the same on every machine.
 */
export function seedId(kind: IdKind, createdAt: Date, counter: number): string {
  return `${seconds(createdAt)}c021f000${ID_KIND[kind]}${counter.toString(16).padStart(6, '0')}`;
}

/** An id for a record created at run time: the creation second and random digits. */
export function newId(at: Date): string {
  return `${seconds(at)}${randomBytes(8).toString('hex')}`;
}
