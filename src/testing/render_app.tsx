import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AppWidget } from '@/app/app_widget';
import { SplashStore } from '@/app/modules/splash/stores/splash_store';
import type { RouteName } from '@/core/app_router';
import { ModularApp } from '@/core/modular_react';
import { createTestApp, type TestApp } from '@/testing/test_app';

export type RenderedApp = TestApp & { view: ReturnType<typeof render> };

/**
 * Mounts the whole app, root view included, over in-memory platform services and a fake
 * backend. With `at`, the splash is skipped and the app opens that route directly; `onCommit`
 * hears of every commit React makes of the app.
 */
export async function renderApp(
  options: Parameters<typeof createTestApp>[0] & { at?: RouteName; onCommit?: () => void } = {},
): Promise<RenderedApp> {
  const app = createTestApp(options);
  if (options.at) app.container.get(SplashStore).started = true;
  const { onCommit } = options;
  const tree = (
    <ModularApp container={app.container} router={app.router}>
      <AppWidget />
    </ModularApp>
  );
  const view = render(
    onCommit ? (
      <Profiler id="app" onRender={() => onCommit()}>
        {tree}
      </Profiler>
    ) : (
      tree
    ),
  );
  if (options.at) {
    const at = options.at;
    // The root view's first drawing takes more than a second on a loaded machine.
    await screen.findByTestId('splash-page', {}, { timeout: 5000 });
    await act(async () => app.router.replaceNamed(at));
  }
  return { ...app, view };
}
