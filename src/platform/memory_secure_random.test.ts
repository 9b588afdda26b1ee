/*
 * Checks the predictable generator: scripted bytes before seeded ones, repeatable sequences, and a
 * genuine hash.
 */
import { MemorySecureRandom } from '@/platform/memory_secure_random';

describe('MemorySecureRandom', () => {
  it('gives the scripted bytes first, then seeded ones, and records each draw', () => {
    const random = new MemorySecureRandom({ script: [0, 63, 255] });
    random.push(7);

    const bytes = random.bytes(6);

    expect([...bytes.subarray(0, 4)]).toEqual([0, 63, 255, 7]);
    // One entry per call, holding the count asked for: six bytes here, four of them scripted and
    // two seeded.
    expect(random.draws).toEqual([6]);
  });

  it('repeats its sequence for the same seed and varies it between draws and seeds', () => {
    const draw = (seed: number) => [...new MemorySecureRandom({ seed }).bytes(32)];
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
    const random = new MemorySecureRandom();
    // Both draws share one generator, whose state moves on with each seeded byte.
    expect([...random.bytes(32)]).not.toEqual([...random.bytes(32)]);
  });

  it('hashes with the real SHA-256 in the app test environment', async () => {
    await expect(new MemorySecureRandom().sha256Hex('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
