import { WebSecureRandom } from '@/platform/web_secure_random';

const random = new WebSecureRandom();

describe('bytes', () => {
  it.each([0, 1, 32, 65_536, 100_000])('draws exactly %i bytes', (count) => {
    expect(random.bytes(count)).toHaveLength(count);
  });

  it('draws different bytes each time, over the whole length', () => {
    const first = random.bytes(100_000);
    const second = random.bytes(100_000);
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
    // Past the 65,536 bytes of one getRandomValues call the bytes are drawn too, not left zero.
    expect(first.subarray(65_536).some((byte) => byte !== 0)).toBe(true);
  });
});

describe('sha256Hex', () => {
  it.each([
    ['the empty text', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // UTF-8 bytes: the Latin-1 bytes of the same text would give 87d3ffce…
    ['"maçã"', 'ma\u00e7\u00e3', '7b2d2317f1f102b21874f2cf61662d2fea0cd0b5fe881ffd4a05193608fd1174'],
    [
      'a text beyond the Basic Multilingual Plane',
      '\u{1F372} sopa',
      '95082cc4b5f583bec65e97a172f81b63d4ef34d8534af6df313c42bb808afbce',
    ],
  ])('hashes %s to its known digest', async (_label, text, digest) => {
    await expect(random.sha256Hex(text)).resolves.toBe(digest);
  });
});
