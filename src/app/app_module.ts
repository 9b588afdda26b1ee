import { AppConfig } from '@/app/app_config';
import { AppStore } from '@/app/app_store';
import { createHttpClient, HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { HOME_APP_WIDE_BINDS } from '@/app/modules/home/home_module';
import { SplashModule } from '@/app/modules/splash/splash_module';
import { PushNotificationsManager } from '@/app/utils/push_notifications';
import { HttpClient } from '@/core/http_client';
import { Bind, Module, moduleRoute } from '@/core/modular';
import { AuthService } from '@/platform/auth_service';
import { CrashReporter } from '@/platform/crash_reporter';

declare module '@/core/app_router' {
  /** The names the app navigates by; relative ones are resolved against the current route. */
  interface AppRoutes {
    '/auth': { readonly doSignUp?: true };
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
    ...HOME_APP_WIDE_BINDS,
    Bind.singleton(
      HttpInterceptor,
      (i) => new HttpInterceptor(i.get(HttpClient), i.get(AuthService), i.get(CrashReporter), i.get(AppConfig)),
    ),
    Bind.lazySingleton(HttpClient, () => createHttpClient()),
  ];

  readonly routes = [moduleRoute('/', new SplashModule())];
}
