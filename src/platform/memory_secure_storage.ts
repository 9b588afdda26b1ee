import { SecureStorage } from '@/platform/secure_storage';

/** In-memory storage for tests; `failNext` makes the next call fail like a broken keychain. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failNext: Error | null = null;

  async read(key: string): Promise<string | null> {
    this.maybeFail();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.maybeFail();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.maybeFail();
    this.values.delete(key);
  }

  private maybeFail(): void {
    const error = this.failNext;
    this.failNext = null;
    if (error) throw error;
  }
}
