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
