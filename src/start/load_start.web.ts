import type { Start } from '@/start/start';

/**
 * The web fetches the app in two chunks of its own, after the page has its start-up colour:
 * the module tree with the first screen, and the root view with the navigator. Each is read in
 * a task of its own; reading them all in the entry script was one task long enough to hold
 * back every input meanwhile. No other module may import them statically.
 */
export async function loadStart(): Promise<Start> {
  const [{ main }, { StartedApp }] = await Promise.all([import('@/start/started_app'), import('@/start/root_view')]);
  return { main, StartedApp };
}
