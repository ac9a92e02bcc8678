import net from 'node:net';
import type { AddressInfo } from 'node:net';

/** What the server does with one request. */
export type Fault =
  /** A whole reply. */
  | { kind: 'reply'; status: number; body: string; headers?: Record<string, string> }
  /** Headers and part of the body, then the connection is cut. */
  | { kind: 'cut'; status: number; body: string }
  /** Accepts the request and never answers. */
  | { kind: 'stall' }
  /** Headers, then the body in parts `everyMs` apart; with `stall`, the last part never comes. */
  | { kind: 'drip'; parts: string[]; everyMs: number; stall?: boolean }
  /** Bytes that are no HTTP reply. */
  | { kind: 'raw'; bytes: string };

/**
 * A raw TCP server on 127.0.0.1 that speaks just enough HTTP to answer a
 * request with a chosen fault. Each connection serves one request.
 */
export class FaultyHttpServer {
  /** Request lines ("POST /api/lootboxes/buy") in the order they came. */
  readonly received: string[] = [];
  fault: (requestLine: string, index: number) => Fault = () => ({
    kind: 'reply',
    status: 200,
    body: '{}',
  });
  private readonly server = net.createServer((socket) => this.serve(socket));
  private readonly sockets = new Set<net.Socket>();
  private readonly timers = new Set<ReturnType<typeof setInterval>>();
  port = 0;

  get host(): string {
    return `127.0.0.1:${this.port}`;
  }

  count(requestLine: string): number {
    return this.received.filter((line) => line === requestLine).length;
  }

  start(): Promise<void> {
    return new Promise((resolve) => {
      this.server.listen(0, '127.0.0.1', () => {
        this.port = (this.server.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  stop(): Promise<void> {
    for (const timer of this.timers) clearInterval(timer);
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private serve(socket: net.Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('error', () => undefined);
    let head = '';
    let answered = false;
    socket.on('data', (data: Buffer) => {
      if (answered) return;
      head += data.toString('latin1');
      const end = head.indexOf('\r\n\r\n');
      if (end < 0) return;
      const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
      if (head.length - end - 4 < length) return;
      answered = true;
      const [method = '', path = ''] = head.slice(0, head.indexOf('\r\n')).split(' ');
      const line = `${method} ${path}`;
      this.received.push(line);
      this.answer(socket, this.fault(line, this.received.length - 1));
    });
  }

  private answer(socket: net.Socket, fault: Fault): void {
    const headLines = (status: number, length: number, extra: Record<string, string> = {}) =>
      [
        `HTTP/1.1 ${status} X`,
        'Content-Type: application/json',
        `Content-Length: ${length}`,
        'Connection: close',
        ...Object.entries(extra).map(([name, value]) => `${name}: ${value}`),
        '',
        '',
      ].join('\r\n');
    switch (fault.kind) {
      case 'reply': {
        const body = Buffer.from(fault.body, 'utf8');
        socket.write(headLines(fault.status, body.length, fault.headers));
        socket.end(body);
        return;
      }
      case 'cut': {
        const body = Buffer.from(fault.body, 'utf8');
        socket.write(headLines(fault.status, body.length * 2));
        socket.write(body, () => setTimeout(() => socket.destroy(), 20));
        return;
      }
      case 'stall':
        return;
      case 'drip': {
        const parts = fault.parts.map((part) => Buffer.from(part, 'utf8'));
        const length = parts.reduce((sum, part) => sum + part.length, 0);
        socket.write(headLines(200, length + (fault.stall ? 1 : 0)));
        const timer = setInterval(() => {
          const part = parts.shift();
          if (part) socket.write(part);
          if (parts.length === 0) clearInterval(timer);
        }, fault.everyMs);
        this.timers.add(timer);
        socket.on('close', () => clearInterval(timer));
        return;
      }
      case 'raw':
        socket.end(fault.bytes);
        return;
    }
  }
}
