import { AppConfig } from '@/app/app_config';
import { AppModule } from '@/app/app_module';
import { createModular, type ModularRuntime } from '@/core/modular_app';
import { AuthService } from '@/platform/auth_service';
import { CrashReporter } from '@/platform/crash_reporter';
import type { PlatformServices } from '@/platform/platform_services';
import { SecureStorage } from '@/platform/secure_storage';

/** Builds the module tree over the given platform services; tests pass in-memory ones. */
export function createApp(config: AppConfig, platform: PlatformServices): ModularRuntime {
  return createModular(new AppModule(), [
    [AppConfig, config],
    [AuthService, platform.auth],
    [CrashReporter, platform.crashReporter],
    [SecureStorage, platform.secureStorage],
  ]);
}
