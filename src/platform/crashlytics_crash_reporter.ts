import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { CrashReporter, type CrashRecord } from '@/platform/crash_reporter';

/** Firebase Crashlytics on phones (release builds). */
export class CrashlyticsCrashReporter implements CrashReporter {
  private readonly _crashlytics = getCrashlytics();

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this._crashlytics, enabled).catch(() => undefined);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await setAttribute(this._crashlytics, key, value).catch(() => undefined);
  }

  async log(message: string): Promise<void> {
    log(this._crashlytics, message);
  }

  async recordError(record: CrashRecord): Promise<void> {
    // The record's exception is a fixed text; the stack is the one the caller captured. Without
    // one the error keeps its own: Crashlytics drops, unreported, an error whose stack is empty.
    const error = new Error(record.exception);
    error.name = record.exception;
    if (record.stack) error.stack = record.stack;
    if (record.reason) log(this._crashlytics, record.reason);
    recordError(this._crashlytics, error, record.reason);
  }
}
