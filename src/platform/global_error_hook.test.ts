/*
 * Runs `installGlobalErrorHook` against a fake `ErrorUtils` that keeps its current handler in
 * `installed`. The tests install the hook, call `installed` as the runtime would, and read the
 * reporter's records and the calls that reached `previous`. The real global is saved before each
 * test and put back after it.
 */
import { installGlobalErrorHook } from '@/platform/global_error_hook';
import { LoggingCrashReporter } from '@/platform/logging_crash_reporter';

type Handler = (error: unknown, isFatal?: boolean) => void;

const runtime = globalThis as { ErrorUtils?: unknown };
let saved: unknown;
let installed: Handler;
let previous: jest.Mock;

beforeEach(() => {
  saved = runtime.ErrorUtils;
  previous = jest.fn();
  installed = previous;
  runtime.ErrorUtils = {
    getGlobalHandler: () => installed,
    setGlobalHandler: (handler: Handler) => (installed = handler),
  };
});

afterEach(() => {
  runtime.ErrorUtils = saved;
});

/**
 * The hook does not wait for the reporter, so records are read one timer later.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The last column lists the calls `previous` must get: none in release, one marked non-fatal in
// development, even for a fatal error.
describe.each<[string, boolean, unknown[][]]>([
  ['a release build', false, []],
  ['a development build', true, [[expect.any(Error), false]]],
])('in %s', (_, development, handedOn) => {
  it.each<[string, boolean]>([
    ['a fatal error', true],
    ['a non-fatal error', false],
  ])('records %s once and never hands it on as fatal', async (__, isFatal) => {
    const reporter = new LoggingCrashReporter({ quiet: true });
    installGlobalErrorHook(reporter, { development });
    installed(new TypeError('undefined is not a function'), isFatal);
    await flush();
    expect(reporter.records).toEqual([
      expect.objectContaining({ exception: 'TypeError', reason: 'undefined is not a function', printDetails: true }),
    ]);
    expect(previous.mock.calls).toEqual(handedOn);
  });
});

it('records a thrown value that is not an Error', async () => {
  const reporter = new LoggingCrashReporter({ quiet: true });
  installGlobalErrorHook(reporter, { development: false });
  installed('boom', true);
  await flush();
  expect(reporter.records).toEqual([expect.objectContaining({ exception: 'Error', reason: 'boom' })]);
});
