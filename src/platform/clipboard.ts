/** The system clipboard, written to as plain text. */
export abstract class Clipboard {
  abstract setText(text: string): Promise<void>;
}

/** A clipboard for tests: keeps what was written, and fails the next write when told to. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  failNext: Error | null = null;

  async setText(text: string): Promise<void> {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    this.written.push(text);
  }

  /** The last text written, or null. */
  get text(): string | null {
    return this.written.at(-1) ?? null;
  }
}
