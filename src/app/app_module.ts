/*
 * Binds the app-wide objects to their types and mounts the splash module at the root route.
 * Backend reads are layered: HttpInterceptor wraps the HttpClient, and CachedReads joins that
 * interceptor with the ReadCache and the OfflineState. OfflineState gets a probe that yields true
 * when a quiet request for /banner answers anything but null. The push manager's factory looks up
 * AppStore only inside the message callback, so building the manager does not ask for the store.
 */
import { AppConfig } from '@/app/app_config';
import { AppStore } from '@/app/app_store';
import { CachedReads } from '@/app/interceptors/cached_reads';
import { createHttpClient, HttpInterceptor, RequestType } from '@/app/interceptors/http_interceptor';
import { OfflineState } from '@/app/interceptors/offline_state';
import { ReadCache } from '@/app/interceptors/read_cache';
import { HOME_APP_WIDE_BINDS } from '@/app/modules/home/home_module';
import { SplashModule } from '@/app/modules/splash/splash_module';
import { PushNotificationsManager } from '@/app/utils/push_notifications';
import { HttpClient } from '@/core/http_client';
import { Bind, Module, moduleRoute } from '@/core/modular';
import { AuthService } from '@/platform/auth_service';
import { Connectivity } from '@/platform/connectivity';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';
import { ReadCacheStorage } from '@/platform/read_cache_storage';

/**
 * Merged into the router's own interface by the type checker, with no effect at run time. As
 * doSignUp is optional and typed true, callers leave it out rather than pass false.
 */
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
    Bind.lazySingleton(ReadCache, (i) => {
      // Held by the factory's closure, so it lasts as long as this one ReadCache.
      let recorded = false;
      return new ReadCache(i.get(ReadCacheStorage), {
        // Once: a device whose storage refuses would otherwise record every write.
        onError: (error) => {
          if (recorded) return;
          // Set before the report starts, so further errors arriving meanwhile are dropped too.
          recorded = true;
          void recordNonFatal(i.get(CrashReporter), 'Error read cache', error);
        },
      });
    }),
    Bind.lazySingleton(
      OfflineState,
      (i) =>
        new OfflineState(
          async () => (await i.get(HttpInterceptor).request('/banner', RequestType.get, { quiet: true })) !== null,
          i.get(Connectivity),
        ),
    ),
    Bind.lazySingleton(
      CachedReads,
      (i) => new CachedReads(i.get(HttpInterceptor), i.get(ReadCache), i.get(AuthService), i.get(OfflineState)),
    ),
  ];

  readonly routes = [moduleRoute('/', new SplashModule())];
}
