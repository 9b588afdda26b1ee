import { StartedApp } from '@/start/root_view';
import { main } from '@/start/started_app';
import type { Start } from '@/start/start';

/** Phones hold the whole app in one bundle that is read before anything runs. */
export const loadStart = async (): Promise<Start> => ({ main, StartedApp });
