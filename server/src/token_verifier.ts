export const FIREBASE_PROJECT_ID = 'demo-cozivo';

export type VerifiedUser = { uid: string; picture: string | null };

/**
 * Checks a Firebase ID token: the user it names, or null for any token that does not hold.
 * Rejects with TokenCheckUnavailable when it cannot tell.
 */
export type TokenVerifier = {
  verify(token: string): Promise<VerifiedUser | null>;
  close(): Promise<void>;
};

/** A token's "picture" claim, when it is a web address. */
export function pictureClaim(value: unknown): string | null {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : null;
}

/** The token of an "Authorization: Bearer <token>" header; "" when there is none. */
export function bearerToken(header: string | undefined): string {
  const match = /^Bearer(?:[ \t]+(.*))?$/i.exec(header ?? '');
  return match?.[1]?.trim() ?? '';
}

/** A token check that cannot be made just now (the keys that sign tokens cannot be had): the request is answered 503. */
export class TokenCheckUnavailable extends Error {
  override name = 'TokenCheckUnavailable';
}
