import { NotificationService } from '@/app/modules/home/services/notification_service';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { PushRecipeOpener } from '@/app/utils/push_notifications';
import { AppRouter } from '@/core/app_router';
import type { Injector } from '@/core/modular';

/**
 * A pushed recipe's page, over whatever the reader has open, with the home feed reloaded
 * behind it. The route is named absolutely: a push may arrive on any screen.
 */
export class HomePushRecipeOpener extends PushRecipeOpener {
  constructor(private readonly _injector: Injector) {
    super();
  }

  async open(recipeId: string): Promise<void> {
    const recipe = await this._injector.get(NotificationService).getRecipe(recipeId);
    if (!recipe) return;
    void this._injector
      .get(AppRouter)
      .pushNamed('/home/recipe-detail', { item: recipe, fromHome: true, place: 'push' });
    void this._injector.get(HomeStore).getAll({ loading: false, forceLoad: true });
  }
}
