// A TCP proxy for browser tests of a faulty network: it passes bytes both
// ways until told to drop replies; then requests still reach the backend but
// no reply comes back, and connections stay open unanswered. Recovering
// resets the connections that lost replies, as a network coming back does.
// Told to close on replies, it carries the chosen requests to the backend and
// closes the browser's connection as the reply comes back, before its first
// byte: on a reused connection that makes the browser send the request again.
import net from 'node:net';

export class FaultProxy {
  /** Request lines ("POST /api/activity/update") as they passed, with the time they came. */
  readonly requests: {
    line: string;
    at: number;
    dropped: boolean;
    closed: boolean;
    /** Its "X-Request-ID" header, when it came in the same piece as the request line. */
    requestId?: string;
  }[] = [];
  private readonly server: net.Server;
  private readonly open = new Set<{ client: net.Socket; upstream: net.Socket }>();
  private dropping = false;
  private closing: ((line: string) => boolean) | undefined;

  constructor(
    private readonly port: number,
    private readonly targetPort: number,
  ) {
    this.server = net.createServer((client) => this.connect(client));
  }

  start(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.port, '127.0.0.1', () => resolve());
    });
  }

  dropReplies(): void {
    this.dropping = true;
  }

  /** Closes the connection of each request whose line ("POST /api/...") matches as its reply comes. */
  closeOnReply(match: (line: string) => boolean): void {
    this.closing = match;
  }

  stopClosing(): void {
    this.closing = undefined;
  }

  recover(): void {
    this.dropping = false;
    for (const pair of this.open) {
      pair.client.destroy();
      pair.upstream.destroy();
    }
    this.open.clear();
  }

  close(): Promise<void> {
    this.recover();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private connect(client: net.Socket): void {
    const upstream = net.connect(this.targetPort, '127.0.0.1');
    const pair = { client, upstream };
    // The request now on this connection is one whose reply is cut.
    let cut: { closed: boolean } | undefined;
    this.open.add(pair);
    const end = () => {
      this.open.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    for (const socket of [client, upstream]) {
      socket.on('error', end);
      socket.on('close', end);
    }
    client.on('data', (data: Buffer) => {
      const text = data.toString('latin1');
      const requestId = /^x-request-id: *(\S+)\r?$/im.exec(text)?.[1];
      for (const found of text.matchAll(/^(GET|POST|DELETE|OPTIONS) (\S+) HTTP/gm)) {
        const path = (found[2] ?? '').split('?')[0];
        const line = `${found[1]} ${path}`;
        const entry = { line, at: Date.now(), dropped: this.dropping, closed: false, requestId };
        this.requests.push(entry);
        cut = this.closing?.(line) ? entry : undefined;
      }
      upstream.write(data);
    });
    upstream.on('data', (data: Buffer) => {
      if (cut) {
        cut.closed = true;
        end();
        return;
      }
      if (!this.dropping) client.write(data);
    });
  }
}
