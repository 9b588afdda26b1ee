/*
 * Checks how the start command's arguments become an offset, and how that offset moves the ports
 * of the stack. The parsing tests cover accepted and refused arguments; the later ones hand
 * offsets straight to stackPorts, which has no range check of its own. The last test follows moved
 * ports into the addresses that the app gets.
 */
import { appAddresses, DEFAULT_PORTS, parseStartArgs, stackPorts, UsageError } from './stack_ports';

describe('npm start arguments', () => {
  // A value after a space is taken as it stands, so -1000 is read as a number and not as another
  // flag.
  it.each<[string[], { lan: boolean; portOffset: number; help: boolean }]>([
    [[], { lan: false, portOffset: 0, help: false }],
    [['--port-offset', '100'], { lan: false, portOffset: 100, help: false }],
    [['--port-offset=250', '--lan'], { lan: true, portOffset: 250, help: false }],
    [['--lan', '--port-offset', '0'], { lan: true, portOffset: 0, help: false }],
    [['--port-offset', '-1000'], { lan: false, portOffset: -1000, help: false }],
    [['--help'], { lan: false, portOffset: 0, help: true }],
  ])('%j', (argv, options) => {
    expect(parseStartArgs(argv)).toEqual(options);
  });

  it.each<[string[], RegExp]>([
    [['--port-offset'], /needs a whole number, such as 100, not nothing/],
    [['--port-offset', 'abc'], /not "abc"/],
    [['--port-offset', '1.5'], /not "1.5"/],
    [['--port-offset='], /not ""/],
    // 9099 + 56437 would be past 65535, 4000 - 2977 below 1024.
    [['--port-offset', '56437'], /from -2976 to 56436/],
    [['--port-offset', '-2977'], /from -2976 to 56436/],
    [['--portoffset', '100'], /Unknown argument "--portoffset"/],
  ])('refuses %j', (argv, message) => {
    // Parsed twice because one toThrow checks either the class or the message.
    expect(() => parseStartArgs(argv)).toThrow(UsageError);
    expect(() => parseStartArgs(argv)).toThrow(message);
  });
});

describe('the ports of a moved stack', () => {
  it('are the usual ones without an offset', () => {
    expect(stackPorts(0)).toEqual({
      backend: 4000,
      web: 8081,
      emulator: 9099,
      emulatorHub: 4400,
      emulatorLogging: 4500,
    });
  });

  // The last two are the ends of the range: 4000 - 2976 is 1024 and 9099 + 56436 is 65535. With
  // 100 the hub lands on 4500, the usual logging port, and stays apart only because logging moves
  // to 4600.
  it.each([100, 600, -2976, 56436])('all move together by %i, and stay apart', (offset) => {
    const ports = stackPorts(offset);
    for (const [key, port] of Object.entries(DEFAULT_PORTS)) {
      expect(ports[key as keyof typeof ports]).toBe(port + offset);
    }
    const values = Object.values(ports);
    expect(new Set(values).size).toBe(values.length);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(1024);
    expect(Math.max(...values)).toBeLessThanOrEqual(65535);
  });

  it('are the addresses compiled into the app', () => {
    expect(appAddresses('127.0.0.1', stackPorts(100))).toEqual({
      apiBaseUrl: 'http://127.0.0.1:4100/api/v2',
      authEmulatorHost: '127.0.0.1:9199',
    });
  });
});
