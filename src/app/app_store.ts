import type { Injector } from '@/core/modular';
import { PushRecipeOpener } from '@/app/utils/push_notifications';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';
import { recipeIdOf, type PushMessage } from '@/platform/push_messaging';

/** The app-wide store holding the push-open action. */
export class AppStore {
  constructor(private readonly _injector: Injector) {}

  /**
   * Opens the recipe named by a push message's "idRecipe" (the launch message, or a tapped
   * one); completes at once. A message without one, or naming a recipe the backend does not
   * have, opens nothing.
   */
  openPush(message: PushMessage | null): void {
    const id = recipeIdOf(message);
    if (id === null) return;
    void (async () => {
      try {
        await this._injector.get(PushRecipeOpener).open(id);
      } catch (error) {
        await recordNonFatal(this._injector.get(CrashReporter), 'Error push detail', error);
      }
    })();
  }
}
