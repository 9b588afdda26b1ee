import { runInAction } from 'mobx';

import { makeObservableFields } from '@/core/observable_store';
import type { Connectivity } from '@/platform/connectivity';

/** The first look for the backend after answers began to come from the device, then twice as long each time. */
export const PROBE_FIRST_MS = 2000;
export const PROBE_MAX_MS = 15_000;

/**
 * Whether what the reader sees comes from the device, and when the backend is back. While
 * answers come from the device the offline bar shows, and while a bar is on screen the backend
 * is looked for now and then (and at once when the device's connection comes back). Its first
 * answer, to a look or to any read, hides the bar and counts a return, on which the screen on
 * show reloads.
 */
export class OfflineState {
  /** The last answer came from the device: the bar under the app bar says so. */
  showingSeen = false;
  /** How many times the backend has answered again after answers came from the device. */
  returns = 0;

  private _watchers = 0;
  private _looking = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _delay = PROBE_FIRST_MS;
  private _probing = false;
  /** The device has a network: with none, only a change of connection starts a look. */
  private _connected = true;
  private _stopWatchingConnection: (() => void) | null = null;

  constructor(
    /** Asks the backend something small; true when it answered. */
    private readonly _probe: () => Promise<boolean>,
    private readonly _connectivity: Connectivity,
  ) {
    makeObservableFields(this, '_OfflineStateBase', ['showingSeen', 'returns']);
  }

  /** An answer came from the device. */
  fromDevice(): void {
    if (this.showingSeen) return;
    this.showingSeen = true;
    this._update();
  }

  /** The backend answered. */
  fromBackend(): void {
    if (!this.showingSeen) return;
    runInAction(() => {
      this.showingSeen = false;
      this.returns += 1;
    });
    this._update();
  }

  /** Looks for the backend while a view watches (an offline bar on screen); answers the end of the watch. */
  watch(): () => void {
    this._watchers += 1;
    this._update();
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      this._watchers -= 1;
      this._update();
    };
  }

  private _update(): void {
    const look = this.showingSeen && this._watchers > 0;
    if (look === this._looking) return;
    this._looking = look;
    if (!look) {
      clearTimeout(this._timer);
      this._stopWatchingConnection?.();
      this._stopWatchingConnection = null;
      return;
    }
    this._delay = PROBE_FIRST_MS;
    let first = true;
    this._stopWatchingConnection = this._connectivity.onChange((type) => {
      const was = this._connected;
      this._connected = type !== 'none';
      // The stream may open by repeating the current state, which is no return.
      if (this._connected && (!was || !first)) void this._look();
      first = false;
    });
    this._schedule();
  }

  private _schedule(): void {
    clearTimeout(this._timer);
    const delay = this._delay;
    this._delay = Math.min(delay * 2, PROBE_MAX_MS);
    this._timer = setTimeout(() => void this._look(), delay);
  }

  private async _look(): Promise<void> {
    if (!this._looking || this._probing) return;
    if (!this._connected) return this._schedule();
    this._probing = true;
    clearTimeout(this._timer);
    let back = false;
    try {
      back = await this._probe();
    } catch {
      // The same as no answer.
    }
    this._probing = false;
    if (back) this.fromBackend();
    else if (this._looking) this._schedule();
  }
}
