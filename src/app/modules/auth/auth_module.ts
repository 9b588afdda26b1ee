import { HomeModule } from '@/app/modules/home/home_module';
import { routePlaceholder } from '@/app/widgets/route_placeholder';
import { ChildRoute, Module, ModuleRoute } from '@/core/modular';

export class AuthModule extends Module {
  readonly binds = [];

  readonly routes = [ChildRoute('/', routePlaceholder('LoginPage')), ModuleRoute('/home', new HomeModule())];
}
