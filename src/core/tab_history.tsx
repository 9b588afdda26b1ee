import {
  CommonActions,
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { createElement, useCallback, useMemo, type ComponentType, type ReactNode } from 'react';

import type { RouteArgs } from '@/core/modular';

type State = TabNavigationState<ParamListBase>;
type Entry = State['history'][number];

const Nothing: ComponentType = () => null;
const { Screen } = createNavigatorFactory(Nothing)() as {
  Screen: ComponentType<{ name: string; component: ComponentType }>;
};

const sameParams = (a: object | undefined, b: object | undefined): boolean => {
  const left = Object.entries(a ?? {}).filter(([, value]) => value !== undefined);
  const right = Object.entries(b ?? {}).filter(([, value]) => value !== undefined);
  return left.length === right.length && left.every(([key, value]) => (b as RouteArgs)[key] === value);
};

/**
 * Tabs whose every change is an entry of their history when `recordHistory` holds: a switch to
 * another tab, and new params for the tab on show (the browser's Back and Forward then move
 * between them as the reader moved). Without it the tabs keep no history, and a back action
 * goes past them, as on phones.
 */
function TabHistoryRouter(options: TabRouterOptions & { recordHistory: boolean }): Router<State, NavigationAction> {
  const router = TabRouter({ ...options, backBehavior: options.recordHistory ? 'fullHistory' : 'none' });
  return {
    ...router,
    getStateForAction(state, action, routerOptions) {
      const next = router.getStateForAction(
        state,
        action as Parameters<typeof router.getStateForAction>[1],
        routerOptions,
      ) as State | null;
      const moves = action.type === 'JUMP_TO' || action.type === 'NAVIGATE';
      if (!options.recordHistory || !moves || !next || next.index !== state.index) return next;
      const before = state.routes[state.index];
      const after = next.routes[next.index];
      if (!before || !after || before.key !== after.key || sameParams(before.params, after.params)) return next;
      // The same tab with new params: an entry of its own, after the one with the params it had.
      const entry: Entry = { type: 'route', key: after.key, params: after.params };
      return { ...next, history: [...state.history, entry] };
    },
  };
}

export type TabHistory = {
  /** The tab on show and its params. */
  readonly tab: string;
  readonly params: RouteArgs | undefined;
  /** Shows a tab (with new params, when given): a history entry when history is recorded. */
  select(tab: string, params?: RouteArgs): void;
  /** Shows a tab in place of the one on show, leaving no entry behind (a tab that may not open). */
  replace(tab: string, params?: RouteArgs): void;
  /** Wraps what the tabs draw, so that React Navigation knows of them. */
  readonly Content: (props: { children: ReactNode }) => ReactNode;
};

/**
 * The tab state of a page that draws its own tabs, kept in the navigation state: on the web the
 * address and the history follow it. Call it from the page of a stack screen.
 */
export function useTabHistory(tabs: readonly string[], recordHistory: boolean): TabHistory {
  const children = useMemo(
    () => tabs.map((name) => createElement(Screen, { key: name, name, component: Nothing })),
    [tabs],
  );
  const { state, navigation, NavigationContent } = useNavigationBuilder(TabHistoryRouter, {
    children,
    initialRouteName: tabs[0],
    recordHistory,
  });
  const route = state.routes[state.index];
  const select = useCallback(
    (tab: string, params?: RouteArgs) => navigation.dispatch(TabActions.jumpTo(tab, params ?? {})),
    [navigation],
  );
  const replace = useCallback(
    (tab: string, params?: RouteArgs) => {
      const current = navigation.getState() as State;
      const index = current.routes.findIndex((candidate) => candidate.name === tab);
      const target = current.routes[index];
      if (!target) return;
      const routes = current.routes.map((candidate, i) =>
        i === index ? { ...candidate, params: params ?? {} } : candidate,
      );
      const history = [
        ...current.history.slice(0, -1),
        { type: 'route' as const, key: target.key, params: params ?? {} },
      ];
      navigation.dispatch(CommonActions.reset({ ...current, index, routes, history }));
    },
    [navigation],
  );
  return {
    tab: route?.name ?? tabs[0] ?? '',
    params: route?.params as RouteArgs | undefined,
    select,
    replace,
    Content: NavigationContent,
  };
}
