/*
 * Drives the browser connectivity adapter with an EventTarget as window and a stub navigator, and
 * checks which states a listener receives and in what order.
 */
import type { ConnectionType } from '@/platform/connectivity';
import { WebConnectivity } from '@/platform/web_connectivity';

// A browser's window and navigator, as far as the adapter reads them.
const page = new EventTarget();
let onLine = true;

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  // A getter, so that each read sees the present onLine and not its value at set-up.
  Object.defineProperty(globalThis, 'navigator', { get: () => ({ onLine }), configurable: true });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
  Reflect.deleteProperty(globalThis, 'navigator');
});

/**
 * The opening event comes in a microtask, and a zero timer fires only after pending microtasks
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function goTo(online: boolean): void {
  onLine = online;
  // The state must change first: the adapter's listener reads navigator.onLine, not the event's
  // type.
  page.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

it.each<[string, boolean, ConnectionType]>([
  ['online', true, 'other'],
  ['offline', false, 'none'],
])('opens the stream with the current state when %s, then follows the browser', async (_, online, first) => {
  onLine = online;
  const seen: ConnectionType[] = [];
  const stop = new WebConnectivity().onChange((type) => seen.push(type));
  await settle();
  expect(seen).toEqual([first]);
  goTo(!online);
  goTo(online);
  expect(seen).toEqual([first, online ? 'none' : 'other', first]);
  stop();
  goTo(!online);
  await settle();
  expect(seen).toHaveLength(3);
});

it('delivers nothing to a listener that stopped before the opening event', async () => {
  const seen: ConnectionType[] = [];
  // Stopped before the microtask runs: removing the window listeners cannot hold back the opening
  // event, only the adapter's listening flag can.
  new WebConnectivity().onChange((type) => seen.push(type))();
  await settle();
  expect(seen).toEqual([]);
});
