import { RoutePlaceholder } from '@/app/widgets/route_placeholder';
import { lazyPage } from '@/core/modular_react';

// The web fetches the login page's code when it is first entered: most readers never sign in.
// No other module may import the page statically, or no chunk is split off.
export const LoginPage = lazyPage(
  () => import('@/app/modules/auth/pages/login_page').then((module) => module.LoginPage),
  { placeholder: RoutePlaceholder },
);
