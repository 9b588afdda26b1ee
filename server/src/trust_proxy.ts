import { BlockList, isIP, isIPv4 } from 'node:net';

/**
 * Which peers may name the client behind them in X-Forwarded-For: false for none (the
 * default); the addresses and networks of the proxies (or the names "loopback", "linklocal",
 * "uniquelocal"); or how many proxies stand in front, each at a private or loopback address.
 * It decides the address that the rate limits and the push channel's caps count.
 */
export type TrustProxy = false | number | string[];

/** Whether the proxy `hop` steps from the backend (0: the peer itself) at `address` may be believed. */
export type TrustFunction = (address: string, hop: number) => boolean;

const PRIVATE = new BlockList();
PRIVATE.addSubnet('127.0.0.0', 8, 'ipv4');
PRIVATE.addSubnet('10.0.0.0', 8, 'ipv4');
PRIVATE.addSubnet('172.16.0.0', 12, 'ipv4');
PRIVATE.addSubnet('192.168.0.0', 16, 'ipv4');
PRIVATE.addSubnet('169.254.0.0', 16, 'ipv4');
PRIVATE.addAddress('::1', 'ipv6');
PRIVATE.addSubnet('fc00::', 7, 'ipv6');
PRIVATE.addSubnet('fe80::', 10, 'ipv6');

function isPrivate(address: string): boolean {
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1] ?? address;
  if (isIPv4(v4)) return PRIVATE.check(v4, 'ipv4');
  return isIP(address) === 6 && PRIVATE.check(address, 'ipv6');
}

/**
 * A hop count alone would believe the header of any client that reaches the backend directly
 * (Fastify no longer takes one for that reason): each hop counted must also be at a private
 * or loopback address, as the proxies in front of a deployment are.
 */
export function hopsTrust(count: number): TrustFunction {
  return (address, hop) => hop < count && isPrivate(address);
}

/** The value of Fastify's `trustProxy` option for a setting. */
export function fastifyTrustProxy(setting: TrustProxy | undefined): false | string[] | TrustFunction {
  if (typeof setting === 'number') return hopsTrust(setting);
  return setting ?? false;
}
