import { isJsonObject, type JsonObject } from '@/app/models/json_reader';
import type { ProviderCredential } from '@/platform/auth_service';

const FIELDS = [
  'providerId',
  'signInMethod',
  'accessToken',
  'idToken',
  'secret',
  'rawNonce',
  'email',
  'password',
] as const;

type Field = (typeof FIELDS)[number];

/** A credential as a sign-in produced it, or as it was decoded from the stored record. */
export type AnyCredential = ProviderCredential | CredentialModel;

/**
 * The sign-in credential kept in secure storage. A record without `providerId` is an e-mail
 * record; one with a `providerId` is a provider record.
 *
 * The stored text is the JSON of `toJson`, every key present, nulls included, so every value
 * comes back exactly as written. `fromString` still reads the older one-line text form
 * ("{providerId: null, …, password: secret}"), which cuts values at ", " and drops colons and
 * braces inside them.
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

  /** An e-mail record of the e-mail and password exactly as typed. */
  static email(email: string, password: string): CredentialModel {
    return Object.assign(new CredentialModel(), { email, password });
  }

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

  /**
   * The stored text of a credential. Only an e-mail record carries an e-mail and a password;
   * for it, `passwordConfirmed` (a new password) replaces the one it holds.
   */
  static fromAuth(credential: AnyCredential, passwordConfirmed?: string | null): string {
    const record = new CredentialModel();
    record.providerId = credential.providerId || null;
    record.signInMethod = credential.signInMethod || null;
    record.accessToken = credential.accessToken;
    record.idToken = credential.idToken;
    record.secret = credential.secret;
    record.rawNonce = credential.rawNonce;
    if (credential instanceof CredentialModel && !credential.providerId) {
      record.email = credential.email;
      record.password = passwordConfirmed ?? credential.password;
    }
    return JSON.stringify(record.toJson());
  }

  /**
   * One value of a credential in the one-line text form: the first piece (split at ", ")
   * that contains the key, without the key, colons and braces, trimmed; "null" is absent.
   */
  static getRawValue(text: string, key: string): string | null {
    const piece = text.split(', ').find((candidate) => candidate.includes(key));
    if (piece === undefined) throw new TypeError(`credential: no "${key}" in the stored text`);
    const value = piece.split(key).join('').replace(/:/g, '').replace(/\{/g, '').replace(/\}/g, '').trim();
    return value === 'null' ? null : value;
  }

  /** Decodes a stored credential: an e-mail record, or a provider credential. */
  static fromString(text: string): CredentialModel | ProviderCredential {
    const values = readValues(text);
    if (values.providerId === null) {
      const record = new CredentialModel();
      for (const field of FIELDS) if (field !== 'providerId') record[field] = values[field];
      return record;
    }
    return {
      providerId: values.providerId,
      signInMethod: values.signInMethod ?? '',
      accessToken: values.accessToken,
      idToken: values.idToken,
      secret: values.secret,
      rawNonce: values.rawNonce,
    };
  }

  get isEmailRecord(): boolean {
    return this.providerId === null;
  }
}

function readValues(text: string): Record<Field, string | null> {
  const values = {} as Record<Field, string | null>;
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: the one-line text form
  }
  if (isJsonObject(json)) {
    for (const field of FIELDS) {
      if (!(field in json)) throw new TypeError(`credential: no "${field}" in the stored record`);
      const value = json[field];
      if (value !== null && typeof value !== 'string') throw new TypeError(`credential: "${field}" is not a text`);
      values[field] = value;
    }
    return values;
  }
  for (const field of FIELDS) values[field] = CredentialModel.getRawValue(text, field);
  return values;
}

export function isEmailRecord(credential: CredentialModel | ProviderCredential): credential is CredentialModel {
  return credential instanceof CredentialModel;
}
