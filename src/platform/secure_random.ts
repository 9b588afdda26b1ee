/** The platform's cryptographically secure random generator, and SHA-256. */
export abstract class SecureRandom {
  abstract bytes(count: number): Uint8Array;
  /** SHA-256 of the UTF-8 bytes of `text`, as 64 lowercase hexadecimal digits. */
  abstract sha256Hex(text: string): Promise<string>;
}
