/*
 * Binds the login store as a lazy singleton and maps the module's routes: the login page at the
 * root, its arguments checked by checkLoginArgs, and a home module below it.
 */
import { LoginPage } from '@/app/modules/auth/auth_pages';
import { checkLoginArgs } from '@/app/modules/auth/login_args';
import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { HomeModule } from '@/app/modules/home/home_module';
import { Bind, childRoute, Module, moduleRoute } from '@/core/modular';

export class AuthModule extends Module {
  readonly binds = [Bind.lazySingleton(LoginStore, (i) => new LoginStore(i))];

  readonly routes = [
    childRoute('/', LoginPage, { checkArgs: checkLoginArgs, title: (_, texts) => texts.signIn }),
    moduleRoute('/home', new HomeModule()),
  ];
}
