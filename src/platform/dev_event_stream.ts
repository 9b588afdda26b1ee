/** What a stream of server-sent events reports. `onError` means the stream is over. */
export type EventStreamHandlers = {
  readonly onEvent: (name: string, data: string) => void;
  readonly onError: () => void;
};

/** Opens a stream of server-sent events; answers its close, after which nothing is reported. */
export type OpenEventStream = (url: string, handlers: EventStreamHandlers) => () => void;

/** Reads the text of an event stream piece by piece, as it arrives. */
export class SseParser {
  private _rest = '';
  private _name = '';
  private _data: string[] = [];

  constructor(private readonly _onEvent: (name: string, data: string) => void) {}

  feed(chunk: string): void {
    let text = this._rest + chunk;
    // A closing "\r" may be the first half of "\r\n": wait for the next piece to tell.
    const held = text.endsWith('\r') ? '\r' : '';
    if (held) text = text.slice(0, -1);
    const lines = text.split(/\r\n|\r|\n/);
    // The last piece has no line end yet (or is empty after one).
    this._rest = (lines.pop() ?? '') + held;
    for (const line of lines) this.line(line);
  }

  private line(line: string): void {
    if (line === '') {
      if (this._data.length > 0) this._onEvent(this._name || 'message', this._data.join('\n'));
      this._name = '';
      this._data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') this._name = value;
    else if (field === 'data') this._data.push(value);
  }
}

/** The browser's EventSource; it would retry on its own, but the channel decides when to. */
export const openEventSource: OpenEventStream = (url, handlers) => {
  const source = new EventSource(url);
  let open = true;
  const forward = (event: Event) => {
    if (open) handlers.onEvent(event.type, String((event as MessageEvent).data));
  };
  source.addEventListener('message', forward);
  source.addEventListener('initial', forward);
  source.onerror = () => {
    if (!open) return;
    open = false;
    source.close();
    handlers.onError();
  };
  return () => {
    open = false;
    source.close();
  };
};

/** A stream's text is kept whole by XMLHttpRequest; past this much it is read afresh. */
const RECYCLE_AFTER_CHARS = 1_000_000;

/**
 * React Native has no EventSource; its XMLHttpRequest reports the growing response text while
 * the answer is still coming, which is enough to read the events as they arrive.
 */
export const openXhrEventStream: OpenEventStream = (url, handlers) => {
  let current: XMLHttpRequest | null = null;
  let open = true;
  const fail = () => {
    if (!open) return;
    open = false;
    current?.abort();
    handlers.onError();
  };
  const start = () => {
    const xhr = new XMLHttpRequest();
    const parser = new SseParser((name, data) => {
      if (open) handlers.onEvent(name, data);
    });
    let read = 0;
    current = xhr;
    xhr.open('GET', url);
    xhr.setRequestHeader('Accept', 'text/event-stream');
    xhr.onprogress = () => {
      if (!open || current !== xhr) return;
      const text = xhr.responseText;
      parser.feed(text.slice(read));
      read = text.length;
      if (read > RECYCLE_AFTER_CHARS) {
        start();
        xhr.abort();
      }
    };
    xhr.onreadystatechange = () => {
      if (current !== xhr) return;
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED && xhr.status !== 200) fail();
      else if (xhr.readyState === XMLHttpRequest.DONE) fail();
    };
    xhr.onerror = () => {
      if (current === xhr) fail();
    };
    xhr.send();
  };
  start();
  return () => {
    open = false;
    current?.abort();
  };
};
