import { AppWidget } from '@/app/app_widget';
import { PageErrorBoundary } from '@/app/widgets/page_error_boundary';
import type { ModularRuntime } from '@/core/modular_app';
import { ModularApp } from '@/core/modular_react';
import { CrashReporter } from '@/platform/crash_reporter';

/** The started app: its module tree, and the root view under a boundary of its own. */
export function StartedApp({ runtime }: { runtime: ModularRuntime }) {
  return (
    <ModularApp container={runtime.container} router={runtime.router}>
      {/* Catches what no page's boundary covers (the root view, the toast, the dialogs). */}
      <PageErrorBoundary reporter={runtime.container.get(CrashReporter)} path="/">
        <AppWidget />
      </PageErrorBoundary>
    </ModularApp>
  );
}
