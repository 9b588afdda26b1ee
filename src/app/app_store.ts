import type { RecipeModel } from '@/app/models/recipe_model';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { AppRouter } from '@/core/app_router';
import type { Injector } from '@/core/modular';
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
        this.openRecipe(await this._injector.get(NotificationService).getRecipe(id));
      } catch (error) {
        await recordNonFatal(this._injector.get(CrashReporter), 'Error push detail', error);
      }
    })();
  }

  /** Shows a pushed recipe and reloads the home feed behind it. */
  openRecipe(recipe: RecipeModel | null): void {
    if (!recipe) return;
    void this._injector.get(AppRouter).pushNamed('recipe-detail', { item: recipe, fromHome: true, place: 'push' });
    void this._injector.get(HomeStore).getAll({ loading: false, forceLoad: true });
  }
}
