/*
 * Runs DevChannelPushMessaging against a seeded backend over real HTTP, from subscribing to a
 * topic to receiving its messages and asking for the launch message. One backend serves all the
 * tests and remembers the newest message, so order matters: the second test expects nothing on
 * 'developers' and has to run before the third sends r8 there. Channels are made through the
 * channel helper, which registers them for the clean-up after each test.
 */
import { seededBackend, type TestBackend } from '../../server/src/test_support';
import { DevChannelPushMessaging } from '@/platform/dev_channel_push_messaging';
import { SseParser, type OpenEventStream } from '@/platform/dev_event_stream';
import type { PushMessage } from '@/platform/push_messaging';

/** Node has no EventSource; a streamed fetch read through the app's own parser stands in. */
const fetchStream: OpenEventStream = (url, handlers) => {
  const controller = new AbortController();
  void (async () => {
    try {
      const response = await fetch(url, { signal: controller.signal });
      if (response.status !== 200 || !response.body) throw new Error(`status ${response.status}`);
      const parser = new SseParser(handlers.onEvent);
      const decoder = new TextDecoder();
      const reader = response.body.getReader();
      for (let read = await reader.read(); !read.done; read = await reader.read()) {
        // The stream option holds back a character cut between two chunks until its remaining
        // bytes arrive, such as the two-byte á in "fubá".
        parser.feed(decoder.decode(read.value, { stream: true }));
      }
      // A stream that the server ends normally is reported as an error too, since the channel
      // reconnects only from onError.
      handlers.onError();
    } catch {
      // Closing the stream aborts the fetch, which makes the pending call reject; that is the
      // channel's own doing and must not be reported as a failure.
      if (!controller.signal.aborted) handlers.onError();
    }
  })();
  return () => controller.abort();
};

let backend: TestBackend;
const channels: DevChannelPushMessaging[] = [];

beforeAll(async () => {
  backend = await seededBackend({ recipes: 2, devPush: true });
});

afterEach(async () => {
  // splice(0) empties the shared list while handing out its channels. The topics are copied
  // because unsubscribing deletes from the same set, and removing the last topic closes the
  // stream.
  for (const channel of channels.splice(0)) {
    for (const topic of [...channel.topics]) await channel.unsubscribeFromTopic(topic);
  }
});

afterAll(() => backend.close());

function channel(now?: () => number): DevChannelPushMessaging {
  const created = new DevChannelPushMessaging({
    origin: new URL(backend.baseUrl).origin,
    openStream: fetchStream,
    now,
  });
  channels.push(created);
  return created;
}

/** Sends until the channel has a subscriber of the topic (the stream connects asynchronously). */
async function send(topic: string, idRecipe: string): Promise<void> {
  // At most 100 attempts with 20 ms between them, so roughly two seconds of waiting before it
  // gives up.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const response = await fetch(`${backend.baseUrl}/dev/push/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic, title: 'Nova receita', body: 'Bolo de fubá', idRecipe }),
    });
    const answer = (await response.json()) as { delivered: number };
    if (answer.delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`nobody listens on ${topic}`);
}

it('receives what the backend sends to a subscribed topic, in the shape the app reads', async () => {
  const client = channel();
  const received: PushMessage[] = [];
  client.onMessage((message) => received.push(message));
  await client.unsubscribeFromTopic('developers');
  await client.subscribeToTopic('recipes');
  await send('recipes', 'r42');
  // The backend may answer the POST before the client has read the event from its stream, so the
  // test waits a little.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(received).toEqual([
    expect.objectContaining({
      messageId: expect.any(String),
      data: { idRecipe: 'r42' },
      notification: { title: 'Nova receita', body: 'Bolo de fubá' },
    }),
  ]);
});

it('gives a client that starts the newest message of its topics as the launch message', async () => {
  const sender = channel();
  await sender.subscribeToTopic('grupovexa');
  await send('grupovexa', 'r7');
  // A new channel has its own in-memory record of seen messages, so r7 counts as unseen here
  // although the sender has already received it.
  const starting = channel();
  await starting.subscribeToTopic('grupovexa');
  expect(await starting.getInitialMessage()).toMatchObject({ data: { idRecipe: 'r7' } });
  const other = channel();
  await other.subscribeToTopic('developers');
  expect(await other.getInitialMessage()).toBeNull();
});

it('does not take a message sent over 2 minutes before it asked for the launch message', async () => {
  const sender = channel();
  await sender.subscribeToTopic('developers');
  await send('developers', 'r8');
  // A clock 121 seconds ahead makes the fresh message just older than the limit of 120 seconds,
  // without waiting; the one 60 seconds ahead stays within it.
  const later = channel(() => Date.now() + 121_000);
  await later.subscribeToTopic('developers');
  const soon = channel(() => Date.now() + 60_000);
  await soon.subscribeToTopic('developers');

  expect(await later.getInitialMessage()).toBeNull();
  expect(await soon.getInitialMessage()).toMatchObject({ data: { idRecipe: 'r8' }, sentTime: expect.any(Number) });
});
