/**
 * Stops the emulator that the setup started; nothing happens when it found one already running.
 */
export default async function globalTeardown(): Promise<void> {
  const emulator = (globalThis as { __emulator?: { stop: () => Promise<void> } }).__emulator;
  await emulator?.stop();
}
