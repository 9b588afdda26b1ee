import type { RouteArgs } from '@/core/modular';

/** "doSignUp" of the route "/auth": absent or null is false; otherwise it must be a bool. */
export function readDoSignUp(args: RouteArgs): boolean {
  const value = args.doSignUp ?? false;
  if (typeof value !== 'boolean') throw new TypeError('/auth: "doSignUp" must be a bool');
  return value;
}

export function checkLoginArgs(args: RouteArgs): void {
  readDoSignUp(args);
}
