import { AppRouter } from '@/core/app_router';
import type { Module } from '@/core/modular';
import { ModularContainer, type External } from '@/core/modular_container';
import { RouteTable } from '@/core/route_table';

export type ModularRuntime = { readonly container: ModularContainer; readonly router: AppRouter };

/** Builds the container and router of a module tree and starts its root module. */
export function createModular(root: Module, externals: readonly External[]): ModularRuntime {
  const container = new ModularContainer(externals);
  const router = new AppRouter(container, new RouteTable(root));
  container.provide(AppRouter, router);
  container.start(root);
  return { container, router };
}
