/*
 * Drives DevChannelPushMessaging without a network. setUp passes in a fake stream opener that
 * records each stream, and a present callback that records each message with its open function;
 * tests then play the server by calling a recorded stream's handlers. The launch message tests add
 * a fake fetch and a fixed clock on top of that. Reconnections are queued as microtasks, so a test
 * has to settle after changing topics before it looks at the streams.
 */
import { DevChannelPushMessaging, type DevPushOptions } from '@/platform/dev_channel_push_messaging';
import type { EventStreamHandlers } from '@/platform/dev_event_stream';
import type { PushMessage } from '@/platform/push_messaging';

const ORIGIN = 'http://127.0.0.1:4000';

type Stream = { url: string; handlers: EventStreamHandlers; closed: boolean };

/**
 * Without idRecipe the key is undefined and JSON.stringify drops it, so the message arrives with
 * an empty data object.
 */
const wire = (messageId: string, idRecipe?: string) =>
  JSON.stringify({ messageId, notification: { title: 'Nova receita', body: 'Bolo de cenoura' }, data: { idRecipe } });

/**
 * The given options are spread last and so override these defaults.
 */
function setUp(options: Partial<DevPushOptions> = {}) {
  const streams: Stream[] = [];
  const presented: PushMessage[] = [];
  const opens: (() => void)[] = [];
  const channel = new DevChannelPushMessaging({
    origin: ORIGIN,
    // Closed streams stay in the list with their flag set, so a test can tell a replaced stream
    // from one that was never opened.
    openStream: (url, handlers) => {
      const stream = { url, handlers, closed: false };
      streams.push(stream);
      return () => {
        stream.closed = true;
      };
    },
    present: (message, open) => {
      presented.push(message);
      opens.push(open);
    },
    retryMs: 50,
    ...options,
  });
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  channel.onMessage((message) => foreground.push(message));
  channel.onNotificationOpenedApp((message) => opened.push(message));
  const live = () => streams.filter((stream) => !stream.closed);
  return { channel, streams, live, presented, opens, foreground, opened };
}

/**
 * A zero timeout runs after the pending microtasks, and the queued reconnection is one of them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the topic subscriptions', () => {
  it('connects once for the calls made together at start-up, with the topics left', async () => {
    const { channel, streams } = setUp();
    // Removing a topic that was never added changes nothing and queues nothing; the subscription
    // in the same turn gives the single connection.
    void channel.unsubscribeFromTopic('developers');
    void channel.subscribeToTopic('recipes');
    await settle();
    expect(streams.map((stream) => stream.url)).toEqual([`${ORIGIN}/dev/push/events?topics=recipes`]);
  });

  it('reconnects with the new topic list, closing the old stream', async () => {
    const { channel, streams, live } = setUp();
    await channel.subscribeToTopic('recipes');
    await settle();
    await channel.subscribeToTopic('grupovexa');
    await settle();
    // The topics are sorted in the URL, so grupovexa comes first although it was subscribed
    // second.
    expect(live().map((stream) => stream.url)).toEqual([`${ORIGIN}/dev/push/events?topics=grupovexa,recipes`]);
    expect(streams[0]?.closed).toBe(true);
    await channel.unsubscribeFromTopic('grupovexa');
    await channel.unsubscribeFromTopic('recipes');
    await settle();
    // With no topics left the channel closes its stream and opens no other.
    expect(live()).toEqual([]);
  });

  it('connects again after the stream fails', async () => {
    const { channel, streams, live } = setUp();
    await channel.subscribeToTopic('recipes');
    await settle();
    streams[0]?.handlers.onError();
    // The channel forgets a failed stream without calling its close function, so the fake still
    // counts it as live. A length of 1 here shows that no new stream was opened at once.
    expect(live()).toHaveLength(1);
    // 80 ms is enough for the retry, which setUp puts at 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(streams).toHaveLength(2);
    expect(streams[1]?.url).toBe(streams[0]?.url);
  });
});

describe('a message arriving while the app is open', () => {
  async function connected(options: Partial<DevPushOptions> = {}) {
    const setup = setUp(options);
    await setup.channel.subscribeToTopic('recipes');
    await settle();
    // The event goes straight to the handler of the live stream, so listeners have run by the time
    // send returns and no wait is needed.
    return { ...setup, send: (name: string, data: string) => setup.live()[0]?.handlers.onEvent(name, data) };
  }

  it('reaches the foreground listeners, and is shown only once the app asked for alerts', async () => {
    const { channel, send, foreground, presented } = await connected();
    send('message', wire('m1', 'r42'));
    expect(foreground).toEqual([expect.objectContaining({ messageId: 'm1', data: { idRecipe: 'r42' } })]);
    expect(presented).toEqual([]);
    await channel.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    send('message', wire('m2'));
    // Only m2 is listed: m1 arrived before alerts were asked for and is not shown afterwards.
    expect(presented.map((message) => message.messageId)).toEqual(['m2']);
  });

  it('runs the opened-app listeners when its shown notification is clicked', async () => {
    const { channel, send, opens, opened } = await connected();
    await channel.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    send('message', wire('m1', 'r42'));
    expect(opened).toEqual([]);
    // Calling the recorded function stands for the click; until then the opened-app listeners must
    // stay silent.
    opens[0]?.();
    expect(opened).toEqual([expect.objectContaining({ data: { idRecipe: 'r42' } })]);
  });

  it('carries Android settings where the app shows pushes itself', async () => {
    const { send, foreground } = await connected({ android: true });
    send('message', wire('m1'));
    expect(foreground[0]?.notification).toEqual({ title: 'Nova receita', body: 'Bolo de cenoura', android: {} });
  });

  it.each([
    ['not JSON', 'message', '{oops'],
    ['not an object', 'message', '[1]'],
    ['another event', 'initial', wire('m0', 'r1')],
  ])('ignores %s', async (_, name, data) => {
    // The last row carries a well-formed message, so its event name alone is what gets it ignored.
    const { send, foreground } = await connected();
    send(name, data);
    expect(foreground).toEqual([]);
  });
});

describe('the launch message', () => {
  type Answer = { status: number; text: string };
  const NOW = Date.parse('2030-05-01T12:00:00.000Z');
  // An undefined sentTime is dropped by JSON.stringify, which gives the row for a message without
  // its sent time.
  const sentAt = (sentTime: number | undefined, idRecipe = 'r42') =>
    JSON.stringify({ ...JSON.parse(wire('m9', idRecipe)), sentTime });

  // The fake fetch gives the same answer to every request and records the URLs, so a changed
  // result on a second call comes from the channel's own state.
  function withInitial(answer: Answer, options: Partial<DevPushOptions> = {}) {
    const urls: string[] = [];
    const setup = setUp({
      fetch: async (url) => {
        urls.push(url);
        return { status: answer.status, ok: answer.status < 300, text: async () => answer.text };
      },
      now: () => NOW,
      ...options,
    });
    return { ...setup, urls };
  }

  it('is the newest message of the subscribed topics, handed out once', async () => {
    const { channel, urls } = withInitial({ status: 200, text: sentAt(NOW - 5_000) });
    await channel.subscribeToTopic('recipes');
    expect(await channel.getInitialMessage()).toMatchObject({ messageId: 'm9', data: { idRecipe: 'r42' } });
    expect(urls).toEqual([`${ORIGIN}/dev/push/initial-message?topics=recipes`]);
    // The backend would still answer m9, but the first call marked that id as seen, so the second
    // gives null.
    expect(await channel.getInitialMessage()).toBeNull();
  });

  // The limit of 120,000 ms applies in both directions: 120,001 ms before or after NOW is refused,
  // while exactly 120,000 ms before is accepted in the next test. In the last row replace changes
  // only the first brace, which puts a text sentTime at the top level.
  it.each<[string, Answer]>([
    ['no message (null)', { status: 200, text: 'null' }],
    ['no message (empty)', { status: 200, text: '' }],
    ['no content', { status: 204, text: '' }],
    ['a refusal', { status: 400, text: '{"message":["topics"]}' }],
    ['a message sent long ago', { status: 200, text: sentAt(1_000) }],
    ['a message sent 2 minutes and a moment before', { status: 200, text: sentAt(NOW - 120_001) }],
    ['a message dated over 2 minutes ahead', { status: 200, text: sentAt(NOW + 120_001) }],
    ['a message without its sent time', { status: 200, text: sentAt(undefined) }],
    ['a message whose sent time is not a number', { status: 200, text: wire('m9').replace('{', '{"sentTime":"now",') }],
  ])('is nothing for %s', async (_, answer) => {
    const { channel } = withInitial(answer);
    await channel.subscribeToTopic('recipes');
    expect(await channel.getInitialMessage()).toBeNull();
  });

  it.each([
    ['just now', NOW],
    ['2 minutes before', NOW - 120_000],
  ])('is a message sent %s', async (_, sentTime) => {
    const { channel } = withInitial({ status: 200, text: sentAt(sentTime) });
    await channel.subscribeToTopic('recipes');
    expect(await channel.getInitialMessage()).toMatchObject({ messageId: 'm9', sentTime });
  });

  it('is nothing when that message already arrived while the app was open', async () => {
    const { channel, live } = withInitial({ status: 200, text: sentAt(NOW) });
    await channel.subscribeToTopic('recipes');
    await settle();
    // The streamed message has the same id, m9, as the one fetch returns; receiving it marks it
    // seen, so it is not handed out again as the launch message.
    live()[0]?.handlers.onEvent('message', sentAt(NOW));
    expect(await channel.getInitialMessage()).toBeNull();
  });
});
