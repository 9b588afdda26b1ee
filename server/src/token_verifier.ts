export const FIREBASE_PROJECT_ID = 'demo-cozivo';

export type VerifiedUser = { uid: string; picture: string | null };

/** Checks a Firebase ID token: the user it names, or null for any token that does not hold. */
export type TokenVerifier = {
  verify(token: string): Promise<VerifiedUser | null>;
  close(): Promise<void>;
};

/** The token of an "Authorization: Bearer <token>" header; "" when there is none. */
export function bearerToken(header: string | undefined): string {
  const match = /^Bearer(?:[ \t]+(.*))?$/i.exec(header ?? '');
  return match?.[1]?.trim() ?? '';
}
