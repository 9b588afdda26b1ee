import { SecureRandom } from '@/platform/secure_random';

// getRandomValues fills at most 65,536 bytes per call.
const MAX_DRAW = 65_536;

export function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** WebCrypto, as browsers and Node (20 and later) both provide it on `globalThis.crypto`. */
export class WebSecureRandom implements SecureRandom {
  bytes(count: number): Uint8Array {
    const bytes = new Uint8Array(count);
    for (let start = 0; start < count; start += MAX_DRAW) {
      globalThis.crypto.getRandomValues(bytes.subarray(start, start + MAX_DRAW));
    }
    return bytes;
  }

  async sha256Hex(text: string): Promise<string> {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return toHex(new Uint8Array(digest));
  }
}
