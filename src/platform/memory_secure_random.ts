import { SecureRandom } from '@/platform/secure_random';
import { WebSecureRandom } from '@/platform/web_secure_random';

/**
 * A predictable generator for component tests: bytes come from `script` first (in order), then
 * from a small seeded generator, so a test can force chosen values and still draw any number.
 * SHA-256 is the real one.
 */
export class MemorySecureRandom implements SecureRandom {
  readonly draws: number[] = [];
  private readonly _script: number[];
  private _state: number;
  private readonly _hash = new WebSecureRandom();

  constructor(options: { seed?: number; script?: readonly number[] } = {}) {
    this._state = (options.seed ?? 1) >>> 0 || 1;
    this._script = [...(options.script ?? [])];
  }

  /** Queues bytes (0 to 255) to come out of the next draws before the seeded ones. */
  push(...bytes: number[]): void {
    this._script.push(...bytes);
  }

  bytes(count: number): Uint8Array {
    this.draws.push(count);
    const bytes = new Uint8Array(count);
    for (let i = 0; i < count; i += 1) bytes[i] = this._script.shift() ?? this.next();
    return bytes;
  }

  sha256Hex(text: string): Promise<string> {
    return this._hash.sha256Hex(text);
  }

  // xorshift32: deterministic and good enough to make successive draws differ.
  private next(): number {
    let x = this._state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this._state = x >>> 0;
    return this._state & 0xff;
  }
}
