/** Secure key-value storage: the keychain or keystore on phones, encrypted at rest on the web. */
export abstract class SecureStorage {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}
