import { render } from '@testing-library/react-native';

import { AppWidget } from '@/app/app_widget';
import { createApp } from '@/app/create_app';
import type { ModularRuntime } from '@/core/modular_app';
import { ModularApp } from '@/core/modular_react';
import { createTestPlatform, testConfig, type TestPlatform } from '@/testing/test_platform';

export type RenderedApp = ModularRuntime & { platform: TestPlatform; view: ReturnType<typeof render> };

/** Mounts the whole app, root view included, over in-memory platform services. */
export function renderApp(options: { platform?: TestPlatform; apiBaseUrl?: string } = {}): RenderedApp {
  const platform = options.platform ?? createTestPlatform();
  const runtime = createApp(testConfig(options.apiBaseUrl), platform);
  const view = render(
    <ModularApp container={runtime.container} router={runtime.router}>
      <AppWidget />
    </ModularApp>,
  );
  return { ...runtime, platform, view };
}
