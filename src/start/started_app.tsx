import { Platform } from 'react-native';

import { compiledConfigValues, readAppConfig } from '@/app/app_config';
import { createApp } from '@/app/create_app';
import type { ModularRuntime } from '@/core/modular_app';
import { createPlatformServices } from '@/platform/create_platform_services';
import { installGlobalErrorHook } from '@/platform/global_error_hook';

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
  installGlobalErrorHook(platform.crashReporter, { development: __DEV__, runtimeHandler: Platform.OS !== 'web' });
  return createApp(config, platform);
}
