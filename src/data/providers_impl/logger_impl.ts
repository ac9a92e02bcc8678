import type { Logger } from '../../domain/providers/logger';
import { cutText } from '../../utils/cut_text';

/** Where the entries go; the console unless a test gives its own. */
export interface LogSink {
  log(line: string): void;
  warn(line: string): void;
}

export interface LoggerOptions {
  /** Entries are written only in debug builds. */
  debugBuild?: boolean;
  sink?: LogSink;
  now?: () => Date;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** The text of any value: strings as they are, records as JSON where possible. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
  if (message === undefined || typeof message === 'function' || typeof message === 'symbol') {
    return String(message);
  }
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

export class LoggerImpl implements Logger {
  private readonly debugBuild: boolean;
  private readonly sink: LogSink;
  private readonly now: () => Date;

  constructor(options: LoggerOptions = {}) {
    this.debugBuild = options.debugBuild ?? (typeof __DEV__ !== 'undefined' && __DEV__);
    this.sink = options.sink ?? console;
    this.now = options.now ?? (() => new Date());
  }

  d(message: unknown): void {
    // Replies come here whole; a release build must not pay for their text.
    if (!this.debugBuild) return;
    this.entry('D', messageText(message));
  }

  i(message: string): void {
    this.entry('I', message);
  }

  w(message: string): void {
    if (!this.debugBuild) return;
    // The two frames nearest to the caller, below this logger's own frame.
    const frames = (new Error().stack ?? '')
      .split('\n')
      .slice(1)
      .filter((line) => line.trim().startsWith('at '))
      .slice(1, 3)
      .map((line) => `  ${line.trim()}`);
    this.sink.warn([`${timeText(this.now())} W ${cutText(message)}`, ...frames].join('\n'));
  }

  /** A huge message (a whole reply, a long URL) is cut: one line stays readable. */
  private entry(level: string, text: string): void {
    if (!this.debugBuild) return;
    this.sink.log(`${timeText(this.now())} ${level} ${cutText(text)}`);
  }
}
