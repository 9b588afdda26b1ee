import { signOutUserWithoutCredential } from '@/app/utils/session';
import { AppRouter } from '@/core/app_router';
import type { Injector } from '@/core/modular';
import { AuthService } from '@/platform/auth_service';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';

export const SPLASH_DURATION_MS = 2000;

const ignore = () => undefined;

/** Decides, within two seconds of start-up, where the app goes next. */
export class SplashStore {
  /** `init` has run. */
  started = false;

  constructor(private readonly _injector: Injector) {}

  init(): void {
    if (this.started) return;
    this.started = true;
    void this.signOutUserWithoutCredential();
    // The tab shell asks identity who is signed in without waiting, so it opens once identity
    // has restored the last session's user: on a usual start long before the two seconds end.
    // A failing identity shows its own error over everything and does not hold the move.
    const authSettled = this._injector.get(AuthService).ready().catch(ignore);
    const goHome = () => this._injector.get(AppRouter).replaceNamed('/home');
    setTimeout(() => void authSettled.then(goHome), SPLASH_DURATION_MS);
  }

  /**
   * A user whom identity still remembers but for whom the app holds no stored credential is
   * signed out, and the gateway's token is emptied. A failing read or sign-out is recorded and
   * the start goes on.
   */
  private async signOutUserWithoutCredential(): Promise<void> {
    try {
      await signOutUserWithoutCredential(this._injector);
    } catch (error) {
      await recordNonFatal(this._injector.get(CrashReporter), 'Error init Splash', error);
    }
  }
}
