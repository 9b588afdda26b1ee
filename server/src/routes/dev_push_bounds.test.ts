/*
 * Checks that the push channel refuses streams beyond its count limits, and that it ends or skips
 * a reader whose data piles up. Each test starts its own backend with the limits it needs, opens
 * raw streams through open(), and sends messages through post(). Streams are recorded in a shared
 * list, so that afterEach can destroy them before it closes the backend.
 */
import { openRawStream, pushSubscriber, seededBackend, type RawStream, type TestBackend } from '../test_support';

// The channel's bounds, at small values, over real sockets: streams from several loopback
// addresses, and readers that stop reading.
let t: TestBackend;
const sockets: RawStream[] = [];
afterEach(async () => {
  // splice(0) empties the list while returning its streams, so the next test starts with none.
  sockets.splice(0).forEach((stream) => stream.socket.destroy());
  await t.close();
});

async function open(from: string, topics = 'recipes'): Promise<RawStream> {
  const stream = await openRawStream(t.baseUrl, `topics=${topics}`, from);
  sockets.push(stream);
  return stream;
}

/**
 * Takes what follows the blank line after the headers. It suits a refusal, whose body is one JSON
 * object; an event stream would not parse.
 */
const body = (stream: RawStream) => JSON.parse(stream.text().split('\r\n\r\n')[1] ?? '') as unknown;

// As large as a message may be: about 5 KB on the wire.
const BIG = { title: '🍰'.repeat(200), body: '🍫'.repeat(1000) };
/**
 * 200 + 1,000 emoji of 4 bytes make 4,800 bytes, and the JSON around them brings it near 5,000.
 * Used to turn message counts into bytes.
 */
const MESSAGE_BYTES = 5000;

/**
 * The posts of one call run at the same time, so their order is not fixed.
 */
async function post(topic: string, content = BIG, count = 1): Promise<void> {
  await Promise.all(Array.from({ length: count }, () => t.client.post('/dev/push/messages', { topic, ...content })));
}

describe('how many streams', () => {
  it('takes a few per client address and a few in all, refusing the rest in the error shape', async () => {
    t = await seededBackend({ devPush: true, devPushLimits: { streams: 5, streamsPerAddress: 2 } });
    const first = [await open('127.0.0.1'), await open('127.0.0.1')];
    // The first address already holds its 2 streams, so this gets 429 and takes up no room. The
    // next three bring the total to 5, and the fourth address, with none open, is refused with
    // 503.
    const thirdFromOne = await open('127.0.0.1');
    const others = [await open('127.0.0.2'), await open('127.0.0.2'), await open('127.0.0.3')];
    const sixth = await open('127.0.0.4');

    expect([...first, ...others].map((stream) => stream.status)).toEqual([200, 200, 200, 200, 200]);
    expect([thirdFromOne.status, sixth.status]).toEqual([429, 503]);
    expect(body(thirdFromOne)).toEqual({
      statusCode: 429,
      error: 'Too Many Requests',
      message: ['Too many push streams are open from this address. Close one and try again.'],
    });
    expect(body(sixth)).toEqual({
      statusCode: 503,
      error: 'Service Unavailable',
      message: ['The push channel has no room just now. Please try again later.'],
    });
    expect(thirdFromOne.text().toLowerCase()).toContain('access-control-allow-origin: *');
    expect((await t.client.get('/health')).status).toBe(200);

    // A stream that closes makes room for another.
    first[0]?.socket.destroy();
    await first[0]?.ended;
    let again = await open('127.0.0.1');
    // The server may notice the closed socket a little later than the client does, so it is tried
    // up to 20 more times, 25 ms apart.
    for (let attempt = 0; again.status !== 200 && attempt < 20; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      again = await open('127.0.0.1');
    }
    expect(again.status).toBe(200);
  });
});

describe('a reader that stops reading', () => {
  it('has its stream ended once its unsent data passes the bound, while the others get everything', async () => {
    // One stream per address turns the address into a probe: a second stream from it is accepted
    // only once the stalled one has ended.
    t = await seededBackend({ devPush: true, devPushLimits: { streamsPerAddress: 1, maxUnsentBytes: 256 * 1024 } });
    const stalled = await open('127.0.0.5');
    stalled.socket.pause();
    const reading = await pushSubscriber(t.baseUrl, 'topics=recipes');
    expect((await open('127.0.0.5')).status).toBe(429);

    // The system's socket buffers take a few megabytes first; past the bound the stream ends.
    let sent = 0;
    let replaced: RawStream | null = null;
    // The cap of 64 MiB, about 13,400 messages, stops the loop if the stream is never ended;
    // replaced then stays null and the test fails.
    while (sent * MESSAGE_BYTES < 64 * 1024 * 1024) {
      await post('recipes', BIG, 50);
      sent += 50;
      const next = await open('127.0.0.5');
      if (next.status === 200) {
        replaced = next;
        break;
      }
    }

    expect(replaced?.status).toBe(200);
    expect((await reading.received(sent)).length).toBe(sent);
    expect((await t.client.get('/health')).status).toBe(200);
    reading.close();
  });

  it('loses what was sent while its stream was not draining, and gets what comes after', async () => {
    // A bound far above what is sent here, so the stream stays open and messages are only dropped.
    t = await seededBackend({ devPush: true, devPushLimits: { maxUnsentBytes: 512 * 1024 * 1024 } });
    const stalled = await open('127.0.0.6', 'developers');
    stalled.socket.pause();
    // Several times what the system's socket buffers hold.
    const sent = Math.ceil((16 * 1024 * 1024) / MESSAGE_BYTES);
    // 16 MiB / 5,000 gives 3,356 messages; in batches of 50, 3,400 are posted.
    for (let done = 0; done < sent; done += 50) await post('developers', BIG, 50);

    stalled.socket.resume();
    const marker = { title: 'Depois', body: 'Chegou' };
    // A marker sent before the stream drains is dropped like the rest, so it is repeated until one
    // arrives.
    for (let attempt = 0; attempt < 100 && !stalled.text().includes('"Depois"'); attempt += 1) {
      await post('developers', marker);
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    // Counts the markers too, which makes the comparison with sent only stricter.
    const received = stalled.text().split('event: message').length - 1;

    expect(stalled.text()).toContain('"Depois"');
    expect(received).toBeLessThan(sent);
  });
});
