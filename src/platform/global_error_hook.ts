import type { CrashRecord } from '@/platform/crash_reporter';

type Reporter = { recordError(record: CrashRecord): Promise<void> };

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

function toRecord(error: unknown): CrashRecord {
  const asError = error instanceof Error ? error : new Error(String(error));
  return {
    exception: asError.name || 'Error',
    reason: asError.message,
    stack: asError.stack ?? '',
    printDetails: true,
  };
}

/**
 * Records every error that reaches the JS runtime's global handler (on phones) or the page
 * (on the web), then lets the previous handler do what it did before.
 */
export function installGlobalErrorHook(reporter: Reporter): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reporter.recordError(toRecord(error)).catch(() => undefined);
      previous(error, isFatal);
    });
  }
  const target = globalThis as { addEventListener?: (type: string, listener: (event: unknown) => void) => void };
  if (typeof target.addEventListener === 'function' && typeof window !== 'undefined') {
    target.addEventListener('error', (event) => {
      reporter.recordError(toRecord((event as { error?: unknown }).error)).catch(() => undefined);
    });
  }
}
