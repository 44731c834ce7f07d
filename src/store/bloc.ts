/**
 * Deep links: the link that opened the app and the ones that arrive while it runs, offered
 * as one stream with a single subscriber that gets every link buffered before it listened.
 */
import { invokeMethod, receiveBroadcastStream } from '../platform/nativeChannel';

type Listener = (link: string) => void;

/** A single-subscriber stream that buffers until its subscriber listens. */
export class LinkStream {
  private buffer: string[] = [];
  private listener: Listener | undefined;
  private closed = false;

  add(link: string): void {
    if (this.closed) return;
    if (this.listener) this.listener(link);
    else this.buffer.push(link);
  }

  listen(listener: Listener): () => void {
    if (this.listener) throw new Error('LinkStream has already been listened to');
    this.listener = listener;
    const pending = this.buffer;
    this.buffer = [];
    for (const link of pending) listener(link);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.buffer = [];
  }
}

export class DeepLinkBloc {
  /** The stream of links. */
  readonly state = new LinkStream();
  /** The stream's input. */
  readonly stateSink = { add: (link: string) => this.state.add(link) };
  private readonly cancelEvents: () => void;

  constructor() {
    void this.startUri().then(
      (link) => this._onRedirected(link),
      () => undefined,
    );
    this.cancelEvents = receiveBroadcastStream(
      (link) => this._onRedirected(typeof link === 'string' ? link : undefined),
      () => undefined,
    );
  }

  /** The link that opened the app, or an error text when the native side reports an error. */
  async startUri(): Promise<string | undefined> {
    try {
      return (await invokeMethod('initialLink')) ?? undefined;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return "Failed to Invoke: '" + message + "'.";
    }
  }

  _onRedirected(link: string | null | undefined): void {
    if (link === undefined || link === null) return;
    this.stateSink.add(link);
  }

  dispose(): void {
    this.cancelEvents();
    this.state.close();
  }
}
