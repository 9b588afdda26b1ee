/*
 * Ties the start page at '/' to its store and mounts the auth and home modules under their own
 * prefixes.
 */
import { AuthModule } from '@/app/modules/auth/auth_module';
import { HomeModule } from '@/app/modules/home/home_module';
import { SplashPage } from '@/app/modules/splash/pages/splash_page';
import { SplashStore } from '@/app/modules/splash/stores/splash_store';
import { Bind, childRoute, Module, moduleRoute } from '@/core/modular';

export class SplashModule extends Module {
  /**
   * Lazy, so the store is built when first requested, and later requests get that instance.
   */
  readonly binds = [Bind.lazySingleton(SplashStore, (i) => new SplashStore(i))];

  readonly routes = [
    childRoute('/', SplashPage),
    moduleRoute('/auth', new AuthModule()),
    moduleRoute('/home', new HomeModule()),
  ];
}
