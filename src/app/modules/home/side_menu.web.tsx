import { useEffect, useState, type ComponentType } from 'react';

import type { MenuWidgetProps } from '@/app/modules/home/widgets/menu_widget';
import { fetchWhenSettled, lazyPage } from '@/core/modular_react';

/**
 * The side menu is a chunk of its own on the web: the first screen shows it closed, that is
 * not at all. Its code is fetched once the start has settled, or at once when the menu is
 * opened before that.
 * No other module may import menu_widget statically, or no chunk is split off.
 */
const LazyMenu = lazyPage((): Promise<ComponentType<MenuWidgetProps>> =>
  import('@/app/modules/home/widgets/menu_widget').then((module) => module.MenuWidget),
);

let fetched = false;
const whenFetched = fetchWhenSettled(() => LazyMenu.preload()).then(() => {
  fetched = true;
});
// A menu that could not be fetched now is fetched again when it is opened.
whenFetched.catch(() => undefined);

export function MenuWidget({ open, onClose }: MenuWidgetProps) {
  const [ready, setReady] = useState(fetched);
  // Drawn closed first, then as asked, so that a menu opened before its code arrived slides in too.
  const [live, setLive] = useState(false);
  useEffect(() => {
    if (ready) {
      const frame = requestAnimationFrame(() => setLive(true));
      return () => cancelAnimationFrame(frame);
    }
    let mounted = true;
    const fetching = open ? LazyMenu.preload() : whenFetched;
    void fetching.then(
      () => mounted && setReady(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [ready, open]);
  if (!ready) return null;
  return <LazyMenu open={live && open} onClose={onClose} />;
}
