import type { JsonObject } from '@/app/models/json_reader';

/**
 * The sign-in credential kept in secure storage. A record without `providerId` is an
 * e-mail record; one with a `providerId` is a provider record.
 */
export class CredentialModel {
  providerId: string | null = null;
  signInMethod: string | null = null;
  accessToken: string | null = null;
  idToken: string | null = null;
  secret: string | null = null;
  rawNonce: string | null = null;
  email: string | null = null;
  password: string | null = null;

  toJson(): JsonObject {
    return {
      providerId: this.providerId,
      signInMethod: this.signInMethod,
      accessToken: this.accessToken,
      idToken: this.idToken,
      secret: this.secret,
      rawNonce: this.rawNonce,
      email: this.email,
      password: this.password,
    };
  }
}
