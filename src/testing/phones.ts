import { Platform } from 'react-native';

export type Phone = 'ios' | 'android';

/**
 * A table over the phone platforms, for a behaviour that differs between them. Every app test
 * runs once per phone (the `app ios` and `app android` Jest projects, each with its own
 * `Platform.OS` and platform files), so each run checks the row of its own platform; the table
 * must name both.
 */
export function perPhone<T>(rows: Record<Phone, T>): [Phone, T][] {
  const here = Platform.OS as Phone;
  if (!(here in rows)) throw new Error(`Not a phone platform: ${Platform.OS}`);
  return [[here, rows[here]]];
}
