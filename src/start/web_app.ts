import { registerRootComponent } from 'expo';

import { Root } from '@/main';

/** The web app's own chunk: the root component, drawn into the page's #root. */
export function runWebApp(): void {
  registerRootComponent(Root);
}
