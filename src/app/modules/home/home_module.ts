import { HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { HighlightPage } from '@/app/modules/home/pages/highlight_page';
import { HomePage } from '@/app/modules/home/pages/home_page';
import { RecipeDetailPage } from '@/app/modules/home/pages/recipe_detail_page';
import { checkRecipeDetailArgs } from '@/app/modules/home/recipe_detail_args';
import { CommentService } from '@/app/modules/home/services/comment_service';
import { CountService } from '@/app/modules/home/services/count_service';
import { FavoriteService } from '@/app/modules/home/services/favorite_service';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import { RecipeService } from '@/app/modules/home/services/recipe_service';
import { HighlightStore } from '@/app/modules/home/stores/highlight_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { BottomAppbarWidget } from '@/app/widgets/bottom_appbar_widget';
import { routePlaceholder } from '@/app/widgets/route_placeholder';
import { Bind, childRoute, Module } from '@/core/modular';

/** Mounted under /home and under /auth/home; both mounts share one set of instances. */
export class HomeModule extends Module {
  readonly binds = [
    Bind.lazySingleton(HighlightStore, (i) => new HighlightStore(i)),
    Bind.lazySingleton(CountService, (i) => new CountService(i.get(HttpInterceptor))),
    Bind.lazySingleton(NotificationService, (i) => new NotificationService(i.get(HttpInterceptor))),
    Bind.lazySingleton(RecipeService, (i) => new RecipeService(i.get(HttpInterceptor))),
    Bind.lazySingleton(FavoriteService, (i) => new FavoriteService(i.get(HttpInterceptor))),
    Bind.lazySingleton(CommentService, (i) => new CommentService(i.get(HttpInterceptor), () => i.get(HomeStore))),
  ];

  readonly routes = [
    childRoute('/', BottomAppbarWidget),
    childRoute('/home', HomePage),
    childRoute('/favorites', routePlaceholder('FavoritesPage')),
    childRoute('/recipe-detail', RecipeDetailPage, { checkArgs: checkRecipeDetailArgs }),
    childRoute('/highlights', HighlightPage),
    childRoute('/terms', routePlaceholder('TermsPage')),
  ];
}
