import {
  NavigationContainer,
  useIsFocused,
  type LinkingOptions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PAGE_SCREEN, type AppRouter, type RouteFocus, type ScreenParams } from '@/core/app_router';
import { CurrentRouteContext, useRouter, type CurrentRoute } from '@/core/modular_react';

const Stack = createNativeStackNavigator();

type ScreenProps = NativeStackScreenProps<Record<string, ScreenParams>>;

/** Wraps every page, so that a page that fails to draw can be reported without stopping the app. */
export type PageFrame = (props: { path: string; children: ReactNode }) => ReactNode;

/**
 * What a page opened from its address shows before its arguments are found: `waiting` while
 * they are looked up, `failed` when the lookup could not be made ("Try again" looks again).
 */
export type AddressViews = {
  readonly waiting: ComponentType;
  readonly failed: ComponentType<{ onRetry: () => void }>;
};

const NO_ADDRESS_VIEWS: AddressViews = { waiting: () => null, failed: () => null };

type RouteScreenProps = ScreenProps & { frame: PageFrame; addressViews: AddressViews };

function RouteScreen({ route, navigation, frame, addressViews }: RouteScreenProps) {
  const router = useRouter();
  const id = route.params?.__id;
  const link = router.hasArgs(id) ? undefined : route.params?.__link;
  const resolved = route.name === PAGE_SCREEN ? undefined : router.table.get(route.name);
  useState(() => resolved && router.startModules(resolved));
  // An address that names nothing opens the catch-all page with its arguments.
  const args = route.params?.__unknown !== undefined && !router.hasArgs(id) ? router.unknownArgs() : router.argsOf(id);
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
  // Each "Try again" is a new lookup; the address stays as it is meanwhile.
  const [lookup, setLookup] = useState<{ readonly attempt: number; readonly failed: boolean }>({
    attempt: 0,
    failed: false,
  });
  const { attempt } = lookup;
  useEffect(() => {
    if (link === undefined || !resolved) return;
    let shown = true;
    void router.argsOfAddress(resolved, link).then((found) => {
      if (!shown) return;
      if (found.found === 'args') navigation.setParams({ __id: router.keepArgs(found.args) });
      else if (found.found === 'missing') router.leaveMissingAddress(resolved);
      else setLookup({ attempt, failed: true });
    });
    return () => {
      shown = false;
    };
  }, [link, resolved, router, navigation, attempt]);
  const retry = useCallback(() => setLookup(({ attempt: last }) => ({ attempt: last + 1, failed: false })), []);
  const current = useMemo<CurrentRoute>(
    () => ({ id, path: route.name === PAGE_SCREEN ? router.currentPath : route.name, args }),
    [id, route.name, router, args],
  );
  const Page = resolved ? resolved.route.page : router.pageOf(id);
  if (!openable || !Page) return null;
  let page: ReactNode;
  if (link === undefined) page = createElement(Page);
  else if (lookup.failed) page = createElement(addressViews.failed, { onRetry: retry });
  else page = createElement(addressViews.waiting);
  return (
    <CurrentRouteContext.Provider value={current}>
      <InertUnlessOnTop>{frame({ path: current.path, children: page })}</InertUnlessOnTop>
    </CurrentRouteContext.Provider>
  );
}

/**
 * In a browser the screens under the top one stay in the document: they are made inert, so that
 * neither Tab nor a screen reader reaches what the reader cannot see, and a page back on top
 * gives the focus back to what had it (the control that opened the page above). Phones keep
 * their own screens apart.
 */
function InertUnlessOnTop({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  // What had the focus when a page went under another: it has it again when the page is back on top.
  const held = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !('inert' in node)) return;
    if (!focused) {
      const active = document.activeElement;
      held.current = active instanceof HTMLElement && node.contains(active) ? active : null;
    }
    node.inert = !focused;
    if (focused) node.removeAttribute('aria-hidden');
    else node.setAttribute('aria-hidden', 'true');
    const back = held.current;
    if (focused && back?.isConnected && (!document.activeElement || document.activeElement === document.body)) {
      held.current = null;
      back.focus({ preventScroll: true });
    }
  }, [focused]);
  if (Platform.OS !== 'web') return children;
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

type RouterViewProps = {
  router: AppRouter;
  theme: Theme;
  /** The document's title (on the web): one for every screen, or one made from what the top screen shows. */
  title: string | ((focus: RouteFocus) => string);
  frame: PageFrame;
  /** What a page opened from its address shows until its arguments are in; nothing by default. */
  addressViews?: AddressViews;
  /** Address sync in the browser; on phones, the links of the router's prefixes. */
  linking?: boolean;
};

const defaultLinking = (router: AppRouter): boolean => Platform.OS === 'web' || router.links.prefixes.length > 0;

/**
 * The navigator that the container's router drives: one stack, every route a screen. The
 * router owns the navigation container's ref, which is handed to the container as intended.
 */
/* eslint-disable react-hooks/refs */
export function RouterView(props: RouterViewProps) {
  const { router, theme, title, frame, addressViews = NO_ADDRESS_VIEWS, linking = defaultLinking(router) } = props;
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
      documentTitle={{ formatter: () => (typeof title === 'string' ? title : title(router.focus())) }}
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
            {(screen: ScreenProps) => <RouteScreen {...screen} frame={frame} addressViews={addressViews} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
/* eslint-enable react-hooks/refs */
