/*
 * Checks that SseParser finds the same events however the text is cut into chunks, and that an
 * unfinished event is withheld. The parse helper feeds the chunks in order to one new parser,
 * which must carry partial lines from one call to the next.
 */
import { SseParser } from '@/platform/dev_event_stream';

const STREAM =
  ': subscribed\n\n' +
  'id: m1\nevent: message\ndata: {"messageId":"m1"}\n\n' +
  ': keep-alive\n\n' +
  'data: line one\ndata: line two\n\n' +
  'event: initial\r\ndata:{"messageId":"m0"}\r\n\r\n';

/**
 * Lines starting with a colon give no event, a block without an event field is named message, and
 * two data lines are joined by a newline.
 */
const EXPECTED: [string, string][] = [
  ['message', '{"messageId":"m1"}'],
  ['message', 'line one\nline two'],
  ['initial', '{"messageId":"m0"}'],
];

function parse(chunks: string[]): [string, string][] {
  const events: [string, string][] = [];
  const parser = new SseParser((name, data) => events.push([name, data]));
  chunks.forEach((chunk) => parser.feed(chunk));
  return events;
}

describe('reading an event stream', () => {
  it.each<[string, (text: string) => string[]]>([
    ['whole', (text) => [text]],
    ['one character at a time', (text) => [...text]],
    ['cut inside a line ending', (text) => [text.slice(0, text.indexOf('\r') + 1), text.slice(text.indexOf('\r') + 1)]],
    ['in pieces of seven', (text) => text.match(/[\s\S]{1,7}/g) ?? []],
  ])('gives the same events when the text arrives %s', (_, split) => {
    expect(parse(split(STREAM))).toEqual(EXPECTED);
  });

  it('holds an event back until its blank line arrives', () => {
    expect(parse(['event: message\ndata: {}\n'])).toEqual([]);
    expect(parse(['event: message\ndata: {}\n', '\n'])).toEqual([['message', '{}']]);
  });
});
