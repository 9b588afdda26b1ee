/** Runs `body` as a release build sees the world: with `__DEV__` false. */
export async function asReleaseBuild<T>(body: () => T | Promise<T>): Promise<T> {
  const global = globalThis as unknown as { __DEV__: boolean };
  global.__DEV__ = false;
  try {
    return await body();
  } finally {
    global.__DEV__ = true;
  }
}
