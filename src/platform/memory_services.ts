/*
 * Doubles of device services that touch no device: answers come from public fields a test can set,
 * and requests are kept in arrays or a counter to read afterwards. The connectivity double also
 * pushes changes to its subscribers.
 */
import { Connectivity, type ConnectionType } from '@/platform/connectivity';
import { LinkOpener } from '@/platform/link_opener';
import { ShareSheet, type ShareOutcome } from '@/platform/share_sheet';
import { TrackingPrompt } from '@/platform/tracking_prompt';

/** Connectivity whose state and changes a test sets. */
export class MemoryConnectivity implements Connectivity {
  state: ConnectionType = 'wifi';
  private readonly _listeners = new Set<(type: ConnectionType) => void>();

  async current(): Promise<ConnectionType> {
    return this.state;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(type: ConnectionType): void {
    // The state changes before the listeners run, so one that asks for the current type gets the
    // new one.
    this.state = type;
    for (const listener of this._listeners) listener(type);
  }

  /**
   * Lets a test see that a subscriber has let go after unsubscribing.
   */
  get listenerCount(): number {
    return this._listeners.size;
  }
}

export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly openedInApp: string[] = [];
  openable = true;

  /**
   * The same answer for every address; opening does not consult it.
   */
  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openInApp(url: string): Promise<void> {
    this.openedInApp.push(url);
  }
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async share(text: string): Promise<ShareOutcome> {
    // Recorded whatever the outcome is, so a dismissed share is listed too.
    this.shared.push(text);
    return this.outcome;
  }
}

export class MemoryTrackingPrompt implements TrackingPrompt {
  requests = 0;

  async request(): Promise<void> {
    this.requests += 1;
  }
}
