// A TCP proxy for browser tests of a faulty network: it passes bytes both
// ways until told to drop replies; then requests still reach the backend but
// no reply comes back, and connections stay open unanswered. Recovering
// resets the connections that lost replies, as a network coming back does.
import net from 'node:net';

export class FaultProxy {
  /** Request lines ("POST /api/activity/update") as they passed, with the time they came. */
  readonly requests: { line: string; at: number; dropped: boolean }[] = [];
  private readonly server: net.Server;
  private readonly open = new Set<{ client: net.Socket; upstream: net.Socket }>();
  private dropping = false;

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
      for (const found of data.toString('latin1').matchAll(/^(GET|POST|DELETE|OPTIONS) (\S+) HTTP/gm)) {
        const path = (found[2] ?? '').split('?')[0];
        this.requests.push({ line: `${found[1]} ${path}`, at: Date.now(), dropped: this.dropping });
      }
      upstream.write(data);
    });
    upstream.on('data', (data: Buffer) => {
      if (!this.dropping) client.write(data);
    });
  }
}
