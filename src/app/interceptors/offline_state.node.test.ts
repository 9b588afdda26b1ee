/*
 * Checks when OfflineState asks for the backend, using fake timers and a scripted probe. Each
 * probe takes the next value from `answers`, and `state` is built fresh for each test, so delays
 * and return counts start over. Tests drive it through `watch`, `fromDevice` and connection
 * events, then move the clock with `after`.
 */
import { OfflineState, PROBE_FIRST_MS, PROBE_MAX_MS } from '@/app/interceptors/offline_state';
import { MemoryConnectivity } from '@/platform/memory_services';

let connectivity: MemoryConnectivity;
let answers: boolean[];
let probes: number;
let state: OfflineState;

beforeEach(() => {
  jest.useFakeTimers();
  connectivity = new MemoryConnectivity();
  answers = [];
  probes = 0;
  state = new OfflineState(async () => {
    probes += 1;
    // An empty queue counts as a backend that is still away, so only the successful answers need
    // pushing.
    return answers.shift() ?? false;
  }, connectivity);
});

afterEach(() => jest.useRealTimers());

/** Moves the clock on and lets the probes it started answer. */
async function after(ms: number): Promise<void> {
  // The async form lets promises run between timers, so a probe can finish and set the next timer
  // within one call.
  await jest.advanceTimersByTimeAsync(ms);
}

it('looks for the backend only while a bar watches and answers come from the device', async () => {
  state.fromDevice();
  await after(PROBE_MAX_MS * 2);
  expect(probes).toBe(0);
  const stop = state.watch();
  await after(PROBE_FIRST_MS);
  expect(probes).toBe(1);
  stop();
  await after(PROBE_MAX_MS * 2);
  expect(probes).toBe(1);
});

it('looks again less and less often, then the first answer hides the bar and counts one return', async () => {
  state.watch();
  state.fromDevice();
  const seen: number[] = [];
  // The waits are 2, 4, 8, 15 and 15 seconds: doubling 8 would give 16, which the maximum cuts to
  // 15.
  for (const wait of [PROBE_FIRST_MS, PROBE_FIRST_MS * 2, PROBE_FIRST_MS * 4, PROBE_MAX_MS, PROBE_MAX_MS]) {
    await after(wait);
    seen.push(probes);
  }
  expect(seen).toEqual([1, 2, 3, 4, 5]);
  answers.push(true);
  await after(PROBE_MAX_MS);
  expect({ showing: state.showingSeen, returns: state.returns, probes }).toEqual({
    showing: false,
    returns: 1,
    probes: 6,
  });
  await after(PROBE_MAX_MS * 2);
  expect(probes).toBe(6);
});

it('waits for a connection while the device has none, and looks at once when it comes back', async () => {
  state.watch();
  state.fromDevice();
  connectivity.emit('none');
  await after(PROBE_MAX_MS * 3);
  expect(probes).toBe(0);
  answers.push(true);
  connectivity.emit('wifi');
  await after(0);
  expect({ probes, showing: state.showingSeen, returns: state.returns }).toEqual({
    probes: 1,
    showing: false,
    returns: 1,
  });
});

it('takes the stream repeating the current state for no return, and any answer of the backend for one', async () => {
  state.watch();
  state.fromDevice();
  connectivity.emit('wifi');
  await after(0);
  expect(probes).toBe(0);
  state.fromBackend();
  // The second call finds the bar already hidden and returns early, so `returns` stays at 1.
  state.fromBackend();
  expect({ showing: state.showingSeen, returns: state.returns }).toEqual({ showing: false, returns: 1 });
});
