import { AppConfig } from '@/app/app_config';
import { AppStore } from '@/app/app_store';
import { createHttpClient, HttpInterceptor } from '@/app/interceptors/http_interceptor';
import type { HomeArgs } from '@/app/modules/home/home_module';
import type { RecipeDetailArgs } from '@/app/modules/home/recipe_detail_args';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { SplashModule } from '@/app/modules/splash/splash_module';
import { PushNotificationsManager } from '@/app/utils/push_notifications';
import type { NoArgs } from '@/core/app_router';
import { HttpClient } from '@/core/http_client';
import { Bind, Module, moduleRoute } from '@/core/modular';
import { AuthService } from '@/platform/auth_service';
import { CrashReporter } from '@/platform/crash_reporter';

declare module '@/core/app_router' {
  /** The names the app navigates by; relative ones are resolved against the current route. */
  interface AppRoutes {
    '/home': HomeArgs;
    /** From /auth/: the tab shell below the login page's mount. */
    home: HomeArgs;
    '/auth': { readonly doSignUp?: true };
    'recipe-detail': RecipeDetailArgs;
    terms: NoArgs;
  }
}

/** The root module: the app-wide objects, which live for the whole process. */
export class AppModule extends Module {
  readonly binds = [
    Bind.lazySingleton(
      PushNotificationsManager,
      (i) => new PushNotificationsManager(i, (m) => i.get(AppStore).openPush(m)),
    ),
    Bind.lazySingleton(AppStore, (i) => new AppStore(i)),
    Bind.lazySingleton(HomeStore, (i) => new HomeStore(i)),
    Bind.singleton(
      HttpInterceptor,
      (i) => new HttpInterceptor(i.get(HttpClient), i.get(AuthService), i.get(CrashReporter), i.get(AppConfig)),
    ),
    Bind.lazySingleton(HttpClient, () => createHttpClient()),
  ];

  readonly routes = [moduleRoute('/', new SplashModule())];
}
