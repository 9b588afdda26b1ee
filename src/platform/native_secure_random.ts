import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes } from 'expo-crypto';

import { SecureRandom } from '@/platform/secure_random';

/** The system's generator and SHA-256 through expo-crypto (UTF-8 input on both platforms). */
export class NativeSecureRandom implements SecureRandom {
  bytes(count: number): Uint8Array {
    return getRandomBytes(count);
  }

  async sha256Hex(text: string): Promise<string> {
    const hex = await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX });
    return hex.toLowerCase();
  }
}
