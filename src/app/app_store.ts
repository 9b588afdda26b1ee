import type { Injector } from '@/core/modular';

/** The app-wide store holding the push-open action. */
export class AppStore {
  constructor(private readonly _injector: Injector) {}

  get injector(): Injector {
    return this._injector;
  }
}
