import { NavigationContainer, type LinkingOptions, type NavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createElement, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { PAGE_SCREEN, type AppRouter, type ScreenParams } from '@/core/app_router';
import { CurrentRouteContext, useRouter, type CurrentRoute } from '@/core/modular_react';

const Stack = createNativeStackNavigator();

type ScreenProps = NativeStackScreenProps<Record<string, ScreenParams>>;

/** Wraps every page, so that a page that fails to draw can be reported without stopping the app. */
export type PageFrame = (props: { path: string; children: ReactNode }) => ReactNode;

function RouteScreen({ route, navigation, frame }: ScreenProps & { frame: PageFrame }) {
  const router = useRouter();
  const id = route.params?.__id;
  const link = router.hasArgs(id) ? undefined : route.params?.__link;
  const resolved = route.name === PAGE_SCREEN ? undefined : router.table.get(route.name);
  useState(() => resolved && router.startModules(resolved));
  const args = router.argsOf(id);
  const openable = useMemo(() => {
    if (!resolved || link !== undefined) return true;
    try {
      resolved.route.checkArgs?.(args);
      return true;
    } catch {
      return false;
    }
  }, [resolved, link, args]);
  useEffect(() => {
    // Only a reload (on the web) can show a page without the arguments it needs.
    if (!openable && resolved) router.replaceByModuleRoot(resolved);
  }, [openable, resolved, router]);
  useEffect(() => {
    if (link === undefined || !resolved) return;
    let shown = true;
    void router.argsOfAddress(resolved, link).then((found) => {
      if (!shown) return;
      if (found) navigation.setParams({ __id: router.keepArgs(found) });
      else router.leaveMissingAddress(resolved);
    });
    return () => {
      shown = false;
    };
  }, [link, resolved, router, navigation]);
  const current = useMemo<CurrentRoute>(
    () => ({ id, path: route.name === PAGE_SCREEN ? router.currentPath : route.name, args }),
    [id, route.name, router, args],
  );
  const Page = resolved ? resolved.route.page : router.pageOf(id);
  // A page opened from its address shows nothing until its arguments are found.
  if (!openable || !Page || link !== undefined) return null;
  return (
    <CurrentRouteContext.Provider value={current}>
      {frame({ path: current.path, children: createElement(Page) })}
    </CurrentRouteContext.Provider>
  );
}

type RouterViewProps = {
  router: AppRouter;
  theme: Theme;
  title: string;
  frame: PageFrame;
  /** Address sync in the browser; on phones, the links of the router's prefixes. */
  linking?: boolean;
};

const defaultLinking = (router: AppRouter): boolean => Platform.OS === 'web' || router.links.prefixes.length > 0;

/**
 * The navigator that the container's router drives: one stack, every route a screen. The
 * router owns the navigation container's ref, which is handed to the container as intended.
 */
/* eslint-disable react-hooks/refs */
export function RouterView({ router, theme, title, frame, linking = defaultLinking(router) }: RouterViewProps) {
  const linkingOptions = useMemo<LinkingOptions<ReactNavigation.RootParamList>>(
    () => ({
      enabled: linking,
      prefixes: [...router.links.prefixes],
      getStateFromPath: (path) => router.stateFromPath(path),
      getPathFromState: (state) => router.pathFromState(state),
      getActionFromState: (state) => router.actionFromState(state),
    }),
    [linking, router],
  );
  const screens = useMemo(() => [...router.table.paths, PAGE_SCREEN], [router]);
  // A web page knows its first address before the navigator is built: what that stack needs
  // (the first feed, say) is asked for now, while the navigator draws.
  useState(() => {
    const address = Platform.OS === 'web' ? globalThis.location : undefined;
    if (linking && address) router.prepareAddress(address.pathname + address.search);
  });
  return (
    <NavigationContainer
      ref={router.navigation}
      theme={theme}
      linking={linkingOptions}
      documentTitle={{ formatter: () => title }}
      onStateChange={(state) => router.onStateChange(state as NavigationState | undefined)}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={{
          headerShown: false,
          // The iOS-style horizontal slide on both phone platforms.
          animation: Platform.OS === 'android' ? 'slide_from_right' : 'default',
        }}
      >
        {screens.map((name) => (
          <Stack.Screen key={name} name={name}>
            {(props: ScreenProps) => <RouteScreen {...props} frame={frame} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
/* eslint-enable react-hooks/refs */
