import { CrashReporter, type CrashRecord } from '@/platform/crash_reporter';

/**
 * The crash reporter of the web, of development builds and of tests: it writes each record to
 * the console (unless quiet) and keeps the last ones, with the custom keys and log lines, for
 * inspection.
 */
export class LoggingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly logs: string[] = [];
  readonly keys = new Map<string, string>();
  collectionEnabled = false;

  constructor(private readonly _options: { quiet?: boolean; keep?: number } = {}) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }

  async log(message: string): Promise<void> {
    this.keep(this.logs, message);
  }

  async recordError(record: CrashRecord): Promise<void> {
    this.keep(this.records, record);
    if (!this._options.quiet) {
      console.warn(
        `[crash] ${record.exception}${record.reason ? ` (${record.reason})` : ''}`,
        record.printDetails ? record.stack : '',
      );
    }
  }

  /** The exception values recorded so far, oldest first. */
  get exceptions(): string[] {
    return this.records.map((record) => record.exception);
  }

  clear(): void {
    this.records.length = 0;
    this.logs.length = 0;
    this.keys.clear();
  }

  private keep<T>(list: T[], item: T): void {
    list.push(item);
    const keep = this._options.keep ?? 200;
    if (list.length > keep) list.splice(0, list.length - keep);
  }
}
