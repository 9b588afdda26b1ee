import type { CrashReporter } from '@/platform/crash_reporter';

/** Records a lost connection, as the tab shell and the login page report it. */
export function recordInternetError(crash: CrashReporter): void {
  crash
    .recordError({
      exception: 'Internet Error',
      reason: 'Internet Error',
      stack: 'App teve uma instabilidade de conexão.',
      printDetails: true,
    })
    .catch(() => undefined);
}
