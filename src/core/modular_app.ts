/*
 * Ties a container and a router to each other around one root module: the container takes the
 * externals, the router is built on that container and a route table of the root, and the root
 * starts last.
 */
import { AppRouter, type AppRoutes, type RouterLinks } from '@/core/app_router';
import type { Module } from '@/core/modular';
import { ModularContainer, type External } from '@/core/modular_container';
import { RouteTable } from '@/core/route_table';

export type ModularRuntime<Routes extends object = AppRoutes> = {
  readonly container: ModularContainer;
  readonly router: AppRouter<Routes>;
};

/** Builds the container and router of a module tree and starts its root module. */
export function createModular<Routes extends object = AppRoutes>(
  root: Module,
  externals: readonly External[],
  links?: RouterLinks,
): ModularRuntime<Routes> {
  const container = new ModularContainer(externals);
  const router = new AppRouter<Routes>(container, new RouteTable(root), links);
  // Precedes the start because root singletons are created during it, and one that looks up
  // AppRouter would otherwise raise a ModularError.
  container.provide(AppRouter, router as unknown as AppRouter);
  container.start(root);
  return { container, router };
}
