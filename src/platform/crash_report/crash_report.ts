import { cutText } from '../../utils/cut_text';
import type { HttpClient } from '../http_client/http_client';

/** One HTTP request as the crash-report trail records it: no headers, no bodies. */
export interface HttpRequestRecord {
  method: string;
  url: string;
  durationMs: number;
  /** Absent when no reply arrived. */
  statusCode?: number;
}

/** Our crash-report service. Nothing handed to it may carry a secret. */
export interface CrashReporter {
  /** Starts the service; calls before it are kept or dropped by the adapter. */
  initialize(): void;
  captureException(error: unknown): Promise<void>;
  captureMessage(message: string): Promise<void>;
  /** Adds a finished (or failed) HTTP request to the trail of the next report. */
  addHttpBreadcrumb(record: HttpRequestRecord): void;
  /** Reports a request that got no reply at all (network down, refused, reset). */
  captureHttpFailure(record: HttpRequestRecord, error: unknown): void;
}

const reportedFailures = new WeakSet<object>();

/** Marks a failure whose report went out in another form (a message), so that it is not sent again. */
export function markReported(error: unknown): void {
  if (typeof error === 'object' && error !== null) reportedFailures.add(error);
}

/**
 * A reporter that sends each failure once: the transport reports a failed call,
 * and the holders that catch it and report it again send nothing more.
 */
export function reportingOnce(reporter: CrashReporter): CrashReporter {
  return {
    initialize: () => reporter.initialize(),
    async captureException(error) {
      if (typeof error === 'object' && error !== null) {
        if (reportedFailures.has(error)) return;
        reportedFailures.add(error);
      }
      await reporter.captureException(error);
    },
    captureMessage: (message) => reporter.captureMessage(message),
    addHttpBreadcrumb: (record) => reporter.addHttpBreadcrumb(record),
    captureHttpFailure: (record, error) => reporter.captureHttpFailure(record, error),
  };
}

/**
 * An HTTP client, made for one call and used for all its attempts, that
 * records each attempt in the crash-report trail. Of a run of attempts without
 * reply only the first is reported, and the reply that ends the run once more:
 * an outage sends two reports, not one a second. Reply statuses are not reported.
 */
export function recordingHttpClient(
  reporter: CrashReporter,
  client: HttpClient,
  now: () => number = Date.now,
): HttpClient {
  let failedAttempts = 0;
  return {
    async send(request) {
      const started = now();
      const { method } = request;
      const url = cutText(request.url);
      try {
        const response = await client.send(request);
        reporter.addHttpBreadcrumb({
          method,
          url,
          durationMs: now() - started,
          statusCode: response.status,
        });
        if (failedAttempts > 0) {
          void reporter.captureMessage(
            `${method} ${url} got a reply after ${failedAttempts} failed attempts`,
          );
          failedAttempts = 0;
        }
        return response;
      } catch (error) {
        const record = { method, url, durationMs: now() - started };
        reporter.addHttpBreadcrumb(record);
        if (failedAttempts === 0) reporter.captureHttpFailure(record, error);
        failedAttempts += 1;
        throw error;
      }
    },
  };
}

/**
 * The reports of one request run, however many attempts it makes: its first
 * report goes out at once; of the later ones only the last is sent, when the
 * run ends (a reply after retries, or the failure it ends with). A run thus
 * sends at most two reports. Trail entries pass straight through.
 */
export class RunReports implements CrashReporter {
  private started = false;
  private last: (() => Promise<void>) | undefined;

  constructor(private readonly reporter: CrashReporter) {}

  initialize(): void {
    this.reporter.initialize();
  }

  captureException(error: unknown): Promise<void> {
    return this.report(() => this.reporter.captureException(error));
  }

  captureMessage(message: string): Promise<void> {
    return this.report(() => this.reporter.captureMessage(message));
  }

  addHttpBreadcrumb(record: HttpRequestRecord): void {
    this.reporter.addHttpBreadcrumb(record);
  }

  captureHttpFailure(record: HttpRequestRecord, error: unknown): void {
    void this.report(async () => this.reporter.captureHttpFailure(record, error));
  }

  /** Sends the run's closing report, if it has one; called once, when the run ends. */
  async end(): Promise<void> {
    const last = this.last;
    this.last = undefined;
    if (last) await last();
  }

  private async report(send: () => Promise<void>): Promise<void> {
    if (this.started) {
      this.last = send;
      return;
    }
    this.started = true;
    await send();
  }
}
