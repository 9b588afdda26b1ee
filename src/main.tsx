import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { compiledConfigValues, readAppConfig } from '@/app/app_config';
import { AppWidget } from '@/app/app_widget';
import { createApp } from '@/app/create_app';
import { colors, useAppFonts } from '@/app/theme';
import { ErrorText, PageErrorBoundary } from '@/app/widgets/page_error_boundary';
import type { ModularRuntime } from '@/core/modular_app';
import { ModularApp } from '@/core/modular_react';
import { AuthService } from '@/platform/auth_service';
import { CrashReporter } from '@/platform/crash_reporter';
import { installGlobalErrorHook } from '@/platform/global_error_hook';
import { createPlatformServices } from '@/platform/create_platform_services';

/**
 * Start-up, in order: read the configuration, start Firebase, switch crash collection on,
 * install the global error hook, build the module tree. On the web Firebase loads beside the
 * first screen: what needs the restored user (the splash's credential check, every backend
 * request) waits for `AuthService.ready`.
 */
export async function main(): Promise<ModularRuntime> {
  const config = readAppConfig(compiledConfigValues(), __DEV__);
  const platform = await createPlatformServices({
    ...config.firebase,
    authEmulatorHost: config.authEmulatorHost,
    devPushOrigin: config.devPushOrigin,
  });
  void platform.crashReporter.setCollectionEnabled(true);
  installGlobalErrorHook(platform.crashReporter, { development: __DEV__ });
  return createApp(config, platform);
}

/** The registered root component: shows the primary colour until start-up and the fonts are done. */
export function Root() {
  const [runtime, setRuntime] = useState<ModularRuntime | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const fontsReady = useAppFonts();
  useEffect(() => {
    const fail = (error: unknown) => {
      console.error(error);
      setFailure(error instanceof Error ? error.message : String(error));
    };
    main().then((started) => {
      setRuntime(started);
      // Without identity the app cannot run: its failure ends the start as if it had been awaited.
      started.container.get(AuthService).ready().catch(fail);
    }, fail);
  }, []);
  if (failure) return <ErrorText message={failure} />;
  if (!runtime || !fontsReady) return <View style={styles.boot} />;
  return (
    <ModularApp container={runtime.container} router={runtime.router}>
      {/* Catches what no page's boundary covers (the root view, the toast, the dialogs). */}
      <PageErrorBoundary reporter={runtime.container.get(CrashReporter)} path="/">
        <AppWidget />
      </PageErrorBoundary>
    </ModularApp>
  );
}

const styles = StyleSheet.create({ boot: { flex: 1, backgroundColor: colors.primary } });
