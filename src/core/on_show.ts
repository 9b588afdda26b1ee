import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';

/** Whether the tab (or any part) a view sits in is the one on show; a tab bar provides it. */
export const ShownContext = createContext(true);

/**
 * Whether the view is on show: its screen is the focused one and its tab the selected one. A
 * view outside any navigator (a test) counts as on show.
 */
export function useOnShow(): boolean {
  const navigation = useContext(NavigationContext);
  const tabShown = useContext(ShownContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused && tabShown;
}
