import { DevChannelPushMessaging, type SeenMessageStore } from '@/platform/dev_channel_push_messaging';
import { openEventSource } from '@/platform/dev_event_stream';
import { displayTitle, MESSAGE_MAX_CHARACTERS } from '@/platform/display_text';
import type { PushMessage } from '@/platform/push_messaging';

const BANNER_ID = 'dev-push-banner';

/** The development push channel in a browser: EventSource, browser notifications or a banner. */
export function createBrowserDevChannel(origin: string): DevChannelPushMessaging {
  return new DevChannelPushMessaging({
    origin,
    openStream: openEventSource,
    present: presentInBrowser,
    requestPermission: requestBrowserNotifications,
    seen: localStorageSeenStore('cozivo.devPush.lastSeen'),
  });
}
const BANNER_MS = 8000;

/** Asks the browser for notifications once; a browser that wants a gesture first simply declines. */
export async function requestBrowserNotifications(): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  await Notification.requestPermission().catch(() => undefined);
}

/**
 * Shows a push that arrives while the page is open: as a browser notification where the
 * reader allowed them, else as a banner at the top of the page. Clicking either opens it.
 */
export function presentInBrowser(message: PushMessage, open: () => void): void {
  const title = displayTitle(message.notification?.title);
  const body = displayTitle(message.notification?.body, MESSAGE_MAX_CHARACTERS);
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    const shown = new Notification(title, { body, tag: message.messageId });
    shown.onclick = () => {
      window.focus();
      shown.close();
      open();
    };
    return;
  }
  if (typeof document !== 'undefined') showBanner(title, body, open);
}

function showBanner(title: string, body: string, open: () => void): void {
  document.getElementById(BANNER_ID)?.remove();
  const banner = document.createElement('button');
  banner.id = BANNER_ID;
  banner.type = 'button';
  banner.setAttribute('role', 'alert');
  Object.assign(banner.style, {
    position: 'fixed',
    top: '12px',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: '2147483647',
    maxWidth: 'min(92vw, 480px)',
    padding: '12px 16px',
    border: 'none',
    borderRadius: '8px',
    background: '#81282D',
    color: '#FFFFFF',
    font: '15px Nunito, sans-serif',
    textAlign: 'left',
    boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
    cursor: 'pointer',
  });
  const heading = document.createElement('strong');
  heading.textContent = title;
  const text = document.createElement('div');
  text.textContent = body;
  banner.append(heading, text);
  const timer = setTimeout(() => banner.remove(), BANNER_MS);
  banner.addEventListener('click', () => {
    clearTimeout(timer);
    banner.remove();
    open();
  });
  document.body.append(banner);
}

/** Survives a reload, so that a reload does not reopen the launch message. */
export function localStorageSeenStore(key: string): SeenMessageStore {
  // Storage may be off (private windows); the id then lasts as long as the page.
  let last: string | null = null;
  return {
    read: () => {
      try {
        return globalThis.localStorage?.getItem(key) ?? last;
      } catch {
        return last;
      }
    },
    write: (id) => {
      last = id;
      try {
        globalThis.localStorage?.setItem(key, id);
      } catch {
        // kept in memory above
      }
    },
  };
}
