import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { compiledConfigValues, readAppConfig } from '@/app/app_config';
import { AppWidget } from '@/app/app_widget';
import { createApp } from '@/app/create_app';
import { colors, fontFiles } from '@/app/theme';
import { ErrorText } from '@/app/widgets/page_error_boundary';
import type { ModularRuntime } from '@/core/modular_app';
import { ModularApp } from '@/core/modular_react';
import { installGlobalErrorHook } from '@/platform/global_error_hook';
import { createPlatformServices } from '@/platform/create_platform_services';

/**
 * Start-up, in order: read the configuration, initialise Firebase and wait for it, switch
 * crash collection on, install the global error hook, build the module tree.
 */
export async function main(): Promise<ModularRuntime> {
  const config = readAppConfig(compiledConfigValues(), __DEV__);
  const platform = await createPlatformServices({ ...config.firebase, authEmulatorHost: config.authEmulatorHost });
  void platform.crashReporter.setCollectionEnabled(true);
  installGlobalErrorHook(platform.crashReporter);
  return createApp(config, platform);
}

/** The registered root component: shows the primary colour until start-up and the fonts are done. */
export function Root() {
  const [runtime, setRuntime] = useState<ModularRuntime | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  useEffect(() => {
    main().then(setRuntime, (error: unknown) => {
      console.error(error);
      setFailure(error instanceof Error ? error.message : String(error));
    });
  }, []);
  if (failure) return <ErrorText message={failure} />;
  if (!runtime || (!fontsLoaded && !fontError)) return <View style={styles.boot} />;
  return (
    <ModularApp container={runtime.container} router={runtime.router}>
      <AppWidget />
    </ModularApp>
  );
}

const styles = StyleSheet.create({ boot: { flex: 1, backgroundColor: colors.primary } });
