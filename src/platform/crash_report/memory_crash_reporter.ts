import type { CrashReporter, HttpRequestRecord } from './crash_report';

/** Keeps reports in memory: the web build's form and the fake for tests. */
export class MemoryCrashReporter implements CrashReporter {
  readonly exceptions: unknown[] = [];
  readonly messages: string[] = [];
  readonly breadcrumbs: HttpRequestRecord[] = [];
  readonly httpFailures: { record: HttpRequestRecord; error: unknown }[] = [];
  initialized = false;

  /** At most this many entries of each kind are kept; the oldest go first. */
  constructor(private readonly limit = 100) {}

  initialize(): void {
    this.initialized = true;
  }

  async captureException(error: unknown): Promise<void> {
    this.keep(this.exceptions, error);
  }

  async captureMessage(message: string): Promise<void> {
    this.keep(this.messages, message);
  }

  addHttpBreadcrumb(record: HttpRequestRecord): void {
    this.keep(this.breadcrumbs, record);
  }

  captureHttpFailure(record: HttpRequestRecord, error: unknown): void {
    this.keep(this.httpFailures, { record, error });
  }

  /** Every text this reporter holds, for checks that no secret got in. */
  allText(): string {
    const text = (value: unknown) =>
      value instanceof Error ? `${String(value)} ${value.stack ?? ''}` : JSON.stringify(value);
    return [
      ...this.exceptions.map(text),
      ...this.messages,
      ...this.breadcrumbs.map(text),
      ...this.httpFailures.map((f) => `${text(f.record)} ${text(f.error)}`),
    ].join('\n');
  }

  private keep<T>(list: T[], entry: T): void {
    list.push(entry);
    if (list.length > this.limit) list.splice(0, list.length - this.limit);
  }
}
