/** What the app uses of react-native-web directly (on the web, react-native is react-native-web). */
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A host element made from a view's props (style, testID, aria- props), without the view's component. */
  export function unstable_createElement(component: string, props: Record<string, unknown>): ReactElement;
}
