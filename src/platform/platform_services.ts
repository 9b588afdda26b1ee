import type { AuthService } from '@/platform/auth_service';
import type { CrashReporter } from '@/platform/crash_reporter';
import type { SecureStorage } from '@/platform/secure_storage';

/** Every outside service the app reaches, each behind its own small interface. */
export type PlatformServices = {
  readonly auth: AuthService;
  readonly crashReporter: CrashReporter;
  readonly secureStorage: SecureStorage;
};

export type FirebaseSettings = {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId?: string;
  /** host:port of the Authentication emulator, or null for the real service. */
  readonly authEmulatorHost: string | null;
};
