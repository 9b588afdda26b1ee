import type { ComponentType } from 'react';

import type { HomePageProps } from '@/app/modules/home/pages/home_page';
import { RoutePlaceholder } from '@/app/widgets/route_placeholder';
import { lazyPage } from '@/core/modular_react';

/**
 * The feed is the first screen, yet a chunk of its own on the web: it is fetched beside the
 * first feed as the shell's route is entered, and read in a task of its own rather than inside
 * the app's chunk. No other module may import home_page statically, or no chunk is split off.
 */
export const HomePage = lazyPage(
  (): Promise<ComponentType<HomePageProps>> =>
    import('@/app/modules/home/pages/home_page').then((module) => module.HomePage),
  { placeholder: RoutePlaceholder },
);

/** Fetches the feed page's code ahead of its first drawing, beside the first feed. */
export const preloadHomePage = (): Promise<void> => HomePage.preload();
