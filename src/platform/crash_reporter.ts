/** One non-fatal error record. `exception` is a fixed text such as "CatchHttpInterceptor". */
export type CrashRecord = {
  readonly exception: string;
  readonly reason?: string;
  readonly stack: string;
  readonly printDetails: boolean;
};

/** Crash reporting (Firebase Crashlytics on phones). No call ever fails its caller. */
export abstract class CrashReporter {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setCustomKey(key: string, value: string): Promise<void>;
  abstract log(message: string): Promise<void>;
  abstract recordError(record: CrashRecord): Promise<void>;
}

/** The stack text of anything thrown: its stack when it is an Error, else its text. */
export function stackOf(error: unknown): string {
  return (error instanceof Error && error.stack) || String(error);
}

/**
 * Records a non-fatal error and never fails the caller. `exception` is the record's fixed text;
 * `reason` defaults to it and `stack` to the error's stack. The returned promise always resolves,
 * so a caller may await it or leave it.
 */
export function recordNonFatal(
  reporter: Pick<CrashReporter, 'recordError'>,
  exception: string,
  error?: unknown,
  details: { readonly reason?: string; readonly stack?: string } = {},
): Promise<void> {
  const record: CrashRecord = {
    exception,
    reason: details.reason ?? exception,
    stack: details.stack ?? (error === undefined ? '' : stackOf(error)),
    printDetails: true,
  };
  try {
    return reporter.recordError(record).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}
