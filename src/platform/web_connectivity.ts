import { Connectivity, type ConnectionType } from '@/platform/connectivity';

/**
 * The browser's own online state. A browser knows only whether it has a network at all, so a
 * connection is "other"; no probe request is made to any host.
 */
export class WebConnectivity implements Connectivity {
  async current(): Promise<ConnectionType> {
    return typeOf();
  }

  /**
   * Like the phones' stream, this one opens with the current state: the pages that watch it
   * take the first event for that repetition, so without it they would miss the first drop.
   */
  onChange(listener: (type: ConnectionType) => void): () => void {
    let listening = true;
    const changed = () => {
      if (listening) listener(typeOf());
    };
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    void Promise.resolve().then(changed);
    return () => {
      listening = false;
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
}

function typeOf(): ConnectionType {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other';
}
