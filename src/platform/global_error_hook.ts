import { type CrashReporter, recordNonFatal } from '@/platform/crash_reporter';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

function record(reporter: Pick<CrashReporter, 'recordError'>, error: unknown): void {
  const asError = error instanceof Error ? error : new Error(String(error));
  void recordNonFatal(reporter, asError.name || 'Error', asError, { reason: asError.message });
}

/**
 * Records every error that reaches the JS runtime's global handler (on phones) or the page (on
 * the web) as a non-fatal error, and keeps the app running. An error thrown while a page draws
 * is caught by that page's boundary before it gets here; what does get here (a press handler, a
 * timer) has left the screen as it was.
 */
export function installGlobalErrorHook(
  reporter: Pick<CrashReporter, 'recordError'>,
  options: {
    development: boolean;
    /**
     * False on the web, where the runtime's handler only guards the bundler's module loading:
     * an import of code whose chunk has not arrived yet first tries to read it and finds out
     * from the thrown error that it must fetch it, so the handler must leave that error thrown.
     */
    runtimeHandler?: boolean;
  },
): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils && options.runtimeHandler !== false) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => {
      record(reporter, error);
      // React Native's own handler ends a release build on a fatal error. In development it
      // still gets the error, as non-fatal, so that the developer sees it drawn.
      if (options.development) previous(error, false);
    });
  }
  const target = globalThis as { addEventListener?: (type: string, listener: (event: unknown) => void) => void };
  if (typeof target.addEventListener === 'function' && typeof window !== 'undefined') {
    target.addEventListener('error', (event) => record(reporter, (event as { error?: unknown }).error));
  }
}
