import { HomeModule } from '@/app/modules/home/home_module';
import { routePlaceholder } from '@/app/widgets/route_placeholder';
import { childRoute, Module, moduleRoute } from '@/core/modular';

export class AuthModule extends Module {
  readonly binds = [];

  readonly routes = [childRoute('/', routePlaceholder('LoginPage')), moduleRoute('/home', new HomeModule())];
}
