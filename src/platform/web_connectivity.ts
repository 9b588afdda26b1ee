import { Connectivity, type ConnectionType } from '@/platform/connectivity';

/**
 * The browser's own online state. A browser knows only whether it has a network at all, so a
 * connection is "other"; no probe request is made to any host.
 */
export class WebConnectivity implements Connectivity {
  async current(): Promise<ConnectionType> {
    return typeOf();
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const changed = () => listener(typeOf());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
}

function typeOf(): ConnectionType {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other';
}
